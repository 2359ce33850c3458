/*
 * The test colours two places of a picture and follows the effect through the percentage on the
 * screen. One helper turns fractions of the picture's box into a touch, the other reads the shown
 * text as a number. Apart from the starting 0, shares are only compared with each other, so no
 * exact value of a fill is fixed here. `afterTwo` carries the share of both fills into the undo
 * step.
 */
import type { Page } from '@playwright/test';
import { coloringScreensCatalog } from '../../dev_backend/colorings';
import { backend } from '../shell_support';
import { button, controlValue, expect, openHomeAsReturningUser, test } from './road';

// Coloring from the menu: fills raise the coloured share, undo takes the last fill back, and the
// result leaves the app as a PNG.

/** Taps the picture at a fraction of its width and height. */
async function tapPicture(page: Page, fx: number, fy: number): Promise<void> {
  const box = (await page.getByTestId('coloring-svg-hit').boundingBox())!;
  // The box is in viewport pixels, as the tap needs: with x 20, width 300 and fx 0.25 the tap
  // lands at 95.
  await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
}

/** The coloured share the screen shows, as a number. */
async function percentage(page: Page): Promise<number> {
  const text = (await page.getByTestId('coloring-percentage').textContent()) ?? '';
  // "12 %" gives 12. Text without a percentage gives NaN, which fails the comparisons below, so a
  // poll keeps trying until a number appears or its time runs out.
  return Number(/(\d+)\s*%/.exec(text)?.[1] ?? NaN);
}

test('coloring: fills raise the percentage, undo restores it, the picture is shared as a PNG', async ({
  page,
  road,
  request,
}) => {
  const t = road.table;
  // The catalog is replaced before home opens, so that the app's first load can already get these
  // colorings.
  await controlValue(request, 'catalog', coloringScreensCatalog(backend));
  await openHomeAsReturningUser(road);

  await road.step('menu', `"${t.coloring}" in the menu`, async () => {
    await page.getByTestId('menu-button').click();
    await button(page.getByTestId('menu-body'), t.coloring).click();
    await expect(page.getByTestId('coloring-list-screen')).toBeVisible();
    await road.shot('coloring_list');
  });

  await road.step('a picture', 'the first picture of the coloring list', async () => {
    await page.getByTestId('coloring-thumbnail').first().click();
    await expect(page.getByTestId('coloring-tools')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => percentage(page)).toBe(0);
  });

  let afterTwo = 0;
  await road.step('fills', 'a higher percentage after each fill', async () => {
    await tapPicture(page, 0.25, 0.25);
    await expect.poll(() => percentage(page)).toBeGreaterThan(0);
    // Read only after the poll has seen the first fill; an earlier reading could still be 0 and
    // make the next check too weak.
    const afterOne = await percentage(page);
    await tapPicture(page, 0.75, 0.75);
    await expect.poll(() => percentage(page)).toBeGreaterThan(afterOne);
    afterTwo = await percentage(page);
    await road.shot('coloring_filled');
  });

  await road.step('undo', 'the percentage of one fill after undo', async () => {
    // The history buttons show an icon only.
    await page.getByTestId('step-control-buttons').getByRole('button', { name: 'Undo' }).click();
    // Together the two bounds show that undo took back something but not everything: below the
    // share of two fills, yet above an empty picture.
    await expect.poll(() => percentage(page)).toBeLessThan(afterTwo);
    await expect.poll(() => percentage(page)).toBeGreaterThan(0);
  });

  await road.step('share', `"${t.share}" and a PNG handed out`, async () => {
    await page.getByTestId('share-widget-button').click();
    const share = page.getByTestId('share-screen');
    await expect(share.getByRole('heading', { name: t.share })).toBeVisible();
    await expect(share.getByTestId('share-picture')).toBeVisible();
    // The wait starts before the click, as a download that began earlier than the listener would
    // be missed.
    const handedOut = page.waitForEvent('download');
    await share.getByTestId('share-share').click();
    const download = await handedOut;
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    const bytes = await download.createReadStream().then(async (stream) => {
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      return Buffer.concat(chunks);
    });
    expect(bytes.subarray(0, 8).toString('hex'), 'the PNG signature').toBe('89504e470d0a1a0a');
    await road.shot('coloring_shared');
  });
});
