import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openHome, resetBackend } from './shell_support';

/** The chunk of each feature's screens in the production build, by feature, from its manifest. */
function featureChunks(): ReadonlyMap<string, string> {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string }
  >;
  const chunks = new Map<string, string>();
  for (const [source, { file }] of Object.entries(manifest)) {
    const feature = /^src\/features\/([^/]+)\/screens\.ts$/.exec(source)?.[1];
    if (feature !== undefined) chunks.set(`/${file}`, feature);
  }
  return chunks;
}

/** The features whose chunk the page asks for. */
function requestedFeatureChunks(page: Page): Set<string> {
  const byFile = featureChunks();
  const requested = new Set<string>();
  page.on('request', (request) => {
    const feature = byFile.get(new URL(request.url()).pathname);
    if (feature !== undefined) requested.add(feature);
  });
  return requested;
}

/** Counts the frames in which the page on top of the router is there but still empty. */
async function countEmptyPageFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = window as unknown as { emptyPageFrames: number };
    counter.emptyPageFrames = 0;
    const sample = () => {
      const pages = document.querySelectorAll('.lv-router > .lv-route-page');
      const top = pages[pages.length - 1];
      if (top !== undefined && top.childElementCount === 0) counter.emptyPageFrames += 1;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a start on home loads the code of the screens it shows, and the menu only when opened', async ({
  page,
  context,
}) => {
  await openHome(page);
  await page.close();

  const home = await context.newPage();
  const chunks = requestedFeatureChunks(home);
  await countEmptyPageFrames(home);
  await home.goto('/');
  await expect(home.getByTestId('home-screen')).toBeVisible();
  expect(featureChunks().size).toBeGreaterThanOrEqual(4);
  expect([...chunks].sort()).toEqual(['home', 'splash']);
  // The first pages were loaded while the app started: neither showed up empty.
  expect(await home.evaluate(() => (window as unknown as { emptyPageFrames: number }).emptyPageFrames)).toBe(
    0,
  );

  await home.getByTestId('home-touch-gate').click();
  await home.getByTestId('house-interstitial').getByRole('button').click();
  await home.getByTestId('menu-button').click();
  await expect(home.getByTestId('menu-body')).toBeVisible();
  expect([...chunks].sort()).toEqual(['home', 'menu', 'splash']);
});
