import { test, expect, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { fontsDrawing, textsDrawnOutside, textsPastTheirBox } from './layout_checks';
import { backend } from './shell_support';

// The design gallery is served by the development server only, so this file starts one of its own
// on a free port, talking to the worker's development backend.
let server: ViteDevServer;
let base = '';

// One development server serves every test of the file, so they share a worker.
test.describe.configure({ mode: 'default' });
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

test.beforeAll(async () => {
  process.env['VITE_DEV_BACKEND_URL'] = backend;
  server = await createServer({
    // A dependency cache of its own: development servers of other files start at the same time.
    cacheDir: 'node_modules/.vite/e2e-design-gallery',
    server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') throw new Error('no address');
  base = `http://127.0.0.1:${address.port}/src/core/presentation/gallery/index.html`;
});
test.afterAll(async () => {
  await server.close();
});

const control = (page: Page, path: string, body: unknown = {}) =>
  page.request.post(`${backend}/__control/${path}`, { data: body });

async function open(page: Page, lang: string): Promise<void> {
  await page.goto(`${base}?lang=${lang}`);
  await expect(page.getByTestId('lumivo-title')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('picture-1').getByTestId('network-image')).toHaveAttribute(
    'data-state',
    'shown',
  );
  await expect(page.getByTestId('picture-2').getByTestId('network-image')).toHaveAttribute(
    'data-state',
    'shown',
  );
}

for (const lang of ['en', 'de', 'ar', 'es', 'fr', 'id', 'it', 'tr', 'sv', 'pt', 'ja'] as const) {
  test(`the gallery of shared views in ${lang}, 390 x 844`, async ({ page }) => {
    await control(page, 'reset');
    await open(page, lang);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    // In Arabic the layout mirrors: the back button of the app bar sits at the right.
    const back = await page.getByRole('button', { name: 'Back' }).first().boundingBox();
    expect(back).not.toBeNull();
    if (lang === 'ar') expect(back!.x).toBeGreaterThan(390 / 2);
    else expect(back!.x).toBeLessThan(390 / 2);
    // No text runs past its box or off the screen (the carousel's side pages aside).
    expect(await textsPastTheirBox(page, '[data-testid="drawing-mode-carousel"]')).toEqual([]);
    await page.screenshot({ path: `test-results/design-gallery-${lang}.png`, fullPage: true });
  });
}

test('the gallery in Japanese draws its kana and kanji with the self-hosted Noto Sans JP', async ({
  page,
}) => {
  await control(page, 'reset');
  await open(page, 'ja');
  const drawn = await fontsDrawing(page, /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u);
  expect(drawn.length).toBeGreaterThan(10);
  expect(textsDrawnOutside(drawn, 'Noto Sans JP')).toEqual([]);
});

test('?lang= takes each of the eleven codes, and shows English for any other', async ({ page }) => {
  for (const lang of ['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'pt', 'sv', 'tr', 'xx']) {
    await page.goto(`${base}?lang=${lang}`);
    await expect(page.locator('html')).toHaveAttribute('lang', lang === 'xx' ? 'en' : lang);
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  }
});

test('a network picture shows again after a reload with the backend down', async ({ page }) => {
  await control(page, 'reset');
  await open(page, 'en');
  await control(page, 'down', { down: true });
  try {
    await page.reload();
    await open(page, 'en');
  } finally {
    await control(page, 'down', { down: false });
  }
});

test('dialogs return their results to the page', async ({ page }) => {
  await open(page, 'en');
  await page.getByRole('button', { name: 'Yes / no' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('dialog-result')).toHaveText('yes/no: true');
  await page.getByRole('button', { name: 'Colour' }).click();
  await page.getByTestId('color-area').click({ position: { x: 20, y: 20 } });
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('dialog-result')).toHaveText(/^colour: Color\(0x[0-9a-f]{8}\)$/);
});

test('a picture in the transform wrapper follows a pinch and a drag, and a double tap puts it back', async ({
  page,
}) => {
  await control(page, 'reset');
  await open(page, 'en');
  const area = page.getByTestId('overlay-transform');
  await area.scrollIntoViewIfNeeded();
  const box = (await area.boundingBox())!;
  const cx = Math.round(box.x + box.width / 2);
  const cy = Math.round(box.y + box.height / 2);
  const session = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number; id: number }[],
  ) => session.send('Input.dispatchTouchEvent', { type, touchPoints });
  const entries = async () => {
    const css = await area.getByTestId('transformed').evaluate((el) => (el as HTMLElement).style.transform);
    const match = /^matrix3d\((.*)\)$/.exec(css);
    expect(match, css).not.toBeNull();
    return match![1]!.split(',').map(Number);
  };

  // Two fingers 40 apart spread to 120 apart: the picture grows about threefold.
  await touch('touchStart', [{ x: cx - 20, y: cy, id: 1 }]);
  await touch('touchStart', [
    { x: cx - 20, y: cy, id: 1 },
    { x: cx + 20, y: cy, id: 2 },
  ]);
  for (let i = 1; i <= 8; i += 1) {
    await touch('touchMove', [
      { x: cx - 20 - 5 * i, y: cy, id: 1 },
      { x: cx + 20 + 5 * i, y: cy, id: 2 },
    ]);
  }
  await touch('touchEnd', []);
  const pinched = await entries();
  expect(pinched[0]).toBeCloseTo(3, 1);
  expect(pinched[5]).toBeCloseTo(3, 1);
  expect(pinched[1]).toBe(0);

  // One finger drags by (30, 20): only the translation changes, by that much.
  await touch('touchStart', [{ x: cx, y: cy, id: 3 }]);
  for (let i = 1; i <= 6; i += 1) await touch('touchMove', [{ x: cx + 5 * i, y: cy + (20 * i) / 6, id: 3 }]);
  await touch('touchEnd', []);
  const dragged = await entries();
  expect(dragged[0]).toBeCloseTo(pinched[0]!, 6);
  expect(dragged[12]! - pinched[12]!).toBeCloseTo(30, 0);
  expect(dragged[13]! - pinched[13]!).toBeCloseTo(20, 0);

  // A double tap restores the identity.
  for (let i = 0; i < 2; i += 1) {
    await touch('touchStart', [{ x: cx, y: cy, id: 4 + i }]);
    await touch('touchEnd', []);
  }
  await expect.poll(entries).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
});
