import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openHome, resetBackend } from './shell_support';

/** The built file of each module the production build made a chunk of, by module, from its manifest. */
function builtChunks(): ReadonlyMap<string, string> {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string }
  >;
  return new Map(Object.entries(manifest).map(([source, { file }]) => [source, `/${file}`]));
}

/** The chunk of each feature's screens in the production build, by feature. */
function featureChunks(): ReadonlyMap<string, string> {
  const chunks = new Map<string, string>();
  for (const [source, file] of builtChunks()) {
    const feature = /^src\/features\/([^/]+)\/screens\.ts$/.exec(source)?.[1];
    if (feature !== undefined) chunks.set(file, feature);
  }
  return chunks;
}

/** The names of the chunks in `byFile` (built file to name) that the page asks for. */
function requestedChunks(page: Page, byFile: ReadonlyMap<string, string>): Set<string> {
  const requested = new Set<string>();
  page.on('request', (request) => {
    const name = byFile.get(new URL(request.url()).pathname);
    if (name !== undefined) requested.add(name);
  });
  return requested;
}

/** The features whose chunk the page asks for. */
function requestedFeatureChunks(page: Page): Set<string> {
  return requestedChunks(page, featureChunks());
}

/**
 * Code that waits for its first use: its modules, by name. A start on home uses the HTTP client,
 * its logger and the picture cache for the catalog of the drawing tab; a start on the onboarding
 * uses none of them.
 */
const loadedOnFirstUse: Readonly<Record<string, string>> = {
  'the HTTP client library': 'node_modules/axios/index.js',
  "the HTTP client's logger": 'src/core/logging/app_dio_logger.ts',
  'the network-picture cache': 'src/platform/network_image/web.ts',
  'the AR scene': 'src/platform/ar_scene/web.tsx',
  'the model runtime': 'src/platform/tflite/web.ts',
  'the image compressor': 'src/platform/image_compress/web.ts',
};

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
  expect([...chunks].sort()).toEqual(['drawing', 'home', 'splash']);
  // The first pages were loaded while the app started: neither showed up empty.
  expect(await home.evaluate(() => (window as unknown as { emptyPageFrames: number }).emptyPageFrames)).toBe(
    0,
  );

  await home.getByTestId('home-touch-gate').click();
  await home.getByTestId('house-interstitial').getByRole('button').click();
  await home.getByTestId('menu-button').click();
  await expect(home.getByTestId('menu-body')).toBeVisible();
  expect([...chunks].sort()).toEqual(['drawing', 'home', 'menu', 'splash']);
});

test('a start on the onboarding fetches none of the code that waits for its first use', async ({
  page,
  context,
}) => {
  await page.close();

  const built = builtChunks();
  const byFile = new Map<string, string>();
  for (const [name, source] of Object.entries(loadedOnFirstUse)) {
    // Each is a chunk of its own, apart from the page's script.
    const file = built.get(source);
    expect(file, name).toBeDefined();
    expect(file).not.toBe(built.get('index.html'));
    byFile.set(file!, name);
  }
  const onboarding = await context.newPage();
  const chunks = requestedChunks(onboarding, byFile);
  await onboarding.goto('/');
  await expect(onboarding.locator('[data-route="OnboardingRoute"]')).toBeVisible();
  await onboarding.waitForLoadState('networkidle');
  expect([...chunks]).toEqual([]);
});
