/*
 * Installs the page clock before the app first loads, then leaves the road to two shared helpers.
 */
import { openHomeWithFourDrawings, walkCatalogPicture } from './catalog_walk';
import { test } from './road';

test('catalog picture: the mode choice, tracing over the camera, the finish and the fifth drawing', async ({
  page,
  road,
}) => {
  await page.clock.install();
  await openHomeWithFourDrawings(road);
  await walkCatalogPicture(road);
});
