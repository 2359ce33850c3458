import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { backend, openHome, resetBackend } from './shell_support';

// What a start fetches and prints: the loading view plays its animation in CSS, with no player,
// animation file or WebAssembly fetched for it, and a warm start prints no console error.
// A start as users have it, with the service worker.
test.use({ serviceWorkers: 'allow' });

interface StartRecord {
  readonly requests: string[];
  readonly errors: string[];
}

function record(page: Page): StartRecord {
  const started: StartRecord = { requests: [], errors: [] };
  page.on('request', (request) => started.requests.push(new URL(request.url()).pathname));
  page.on('console', (message) => {
    if (message.type() === 'error') started.errors.push(message.text());
  });
  page.on('pageerror', (error) => started.errors.push(error.message));
  return started;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a warm start plays the loading animation without fetching an animation file, and prints no error', async ({
  page,
}) => {
  await openHome(page);
  const start = record(page);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(start.errors).toEqual([]);
  // No animation player, with its WebAssembly, nor archive; home's picture cache may meanwhile
  // fetch the WebAssembly of its own database.
  const players = animationPlayerFiles();
  expect(players.size).toBeGreaterThan(0);
  expect(start.requests.filter((path) => path.endsWith('.lottie') || players.has(path))).toEqual([]);
  expect(start.requests.filter((path) => path.endsWith('.woff'))).toEqual([]);
});

test('the loading view shows its animation, played by the compositor alone', async ({ page, request }) => {
  // The placements come late, so the loading view stays up for a while.
  await request.post(`${backend}/__control/script`, {
    data: { path: '/experiments/v1/placements*', delayMs: 4000, body: { placements: [] }, times: 1 },
  });
  const start = record(page);
  await page.goto('/');
  const animation = page.getByTestId('loading-body').getByTestId('loading-animation');
  await expect(animation.locator('svg path')).toBeVisible();
  // The dot runs along the wave: its transform moves from one moment to the next.
  const dotAt = () => animation.locator('.lv-wave-dot').evaluate((dot) => getComputedStyle(dot).transform);
  const first = await dotAt();
  await expect.poll(dotAt).not.toBe(first);
  const players = animationPlayerFiles();
  expect(players.size).toBeGreaterThan(0);
  expect(
    start.requests.filter((path) => path.endsWith('.wasm') || path.endsWith('.lottie') || players.has(path)),
  ).toEqual([]);
});

/** The built files of the animation players (their scripts and their WebAssembly), from the manifest. */
function animationPlayerFiles(): ReadonlySet<string> {
  const manifest = JSON.parse(readFileSync(join('dist', '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  return new Set(
    Object.entries(manifest)
      .filter(([source]) => /^node_modules\/(lottie-web|@lottiefiles)\//.test(source))
      .map(([, { file }]) => `/${file}`),
  );
}

test('the build ships woff2 fonts only, the LiteRT builds the app loads, and no Firebase SDK in the first route', () => {
  const files = readdirSync('dist', { recursive: true }).map(String);
  expect(files.filter((file) => file.endsWith('.woff2')).length).toBeGreaterThan(0);
  expect(files.filter((file) => /\.(woff|ttf|otf|eot)$/.test(file))).toEqual([]);
  expect(readdirSync(join('dist', 'vendor', 'litert')).sort()).toEqual([
    'litert_wasm_compat_internal.js',
    'litert_wasm_compat_internal.wasm',
    'litert_wasm_internal.js',
    'litert_wasm_internal.wasm',
  ]);
  const manifest = JSON.parse(readFileSync(join('dist', '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; imports?: string[] }
  >;
  // The first route: the scripts the page names and everything they import.
  const keyOf = new Map(Object.entries(manifest).map(([key, { file }]) => [file, key]));
  const page = readFileSync(join('dist', 'index.html'), 'utf8');
  const named = [...page.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/([^"]+\.js)"/g)].map(
    (m) => m[1]!,
  );
  expect(named.length).toBeGreaterThan(0);
  const firstRoute = new Set<string>();
  const visit = (key: string) => {
    if (firstRoute.has(key)) return;
    firstRoute.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const file of named) visit(keyOf.get(file) ?? file);
  expect([...firstRoute].filter((key) => /firebase/.test(key))).toEqual([]);
  for (const key of firstRoute) {
    const file = manifest[key]?.file ?? key;
    expect(readFileSync(join('dist', file), 'utf8')).not.toContain('@firebase/app');
  }
});

// Each Latin font weight comes in two files, the Latin letters and the extended ones (Turkish,
// Czech, Vietnamese...): a page fetches the extended file only when it shows such a letter.
for (const { locale, extended } of [
  { locale: 'en-US', extended: false },
  { locale: 'tr-TR', extended: true },
]) {
  test.describe(`a phone in ${locale}`, () => {
    test.use({ locale });

    test(`home fetches the Latin-extended font files: ${extended}`, async ({ page }) => {
      const start = record(page);
      await openHome(page);
      await expect(page.getByTestId('picture-card').first()).toBeVisible({ timeout: 30_000 });
      await page.evaluate(() => document.fonts.ready);
      const fonts = start.requests.filter((path) => path.endsWith('.woff2'));
      expect(fonts.filter((path) => /-latin-\d+-normal/.test(path)).length).toBeGreaterThan(0);
      expect(fonts.some((path) => /-latin-ext-\d+-normal/.test(path))).toBe(extended);
    });
  });
}
