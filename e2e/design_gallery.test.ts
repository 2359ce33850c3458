/*
 * Checks a page of shared views on a phone-sized touch screen: language and reading direction,
 * text fit, fonts, pictures, dialogs, touch gestures and the level-up sequence. A Vite server
 * started before the tests supplies the page, and its address lands in base, which open extends
 * with a language before waiting for fonts and pictures. control posts to the backend the tests
 * share, whose state outlives a page, so downtime set in one test has to be lifted there.
 */
import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { fontsDrawing, textsDrawnOutside, textsPastTheirBox } from './layout_checks';
import { backend, pauseClockSoon } from './shell_support';

// The design gallery is served by the development server only, so this file starts one of its own
// on a free port, talking to the worker's development backend.
let server: ViteDevServer;
/**
 * Empty until beforeAll knows the port, so read it inside a test or a helper, not while the tests
 * are being declared.
 */
let base = '';

// One development server serves every test of the file, so they share a worker.
test.describe.configure({ mode: 'default' });
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

test.beforeAll(async () => {
  // Set before createServer, because Vite collects VITE_ variables for the page while it resolves
  // its configuration.
  process.env['VITE_DEV_BACKEND_URL'] = backend;
  server = await createServer({
    // A dependency cache of its own: development servers of other files start at the same time.
    cacheDir: 'node_modules/.vite/e2e-design-gallery',
    server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  // address() gives null when the server is not listening and a string for a pipe; only the object
  // form has a port to build base from.
  if (address === null || address === undefined || typeof address === 'string') throw new Error('no address');
  base = `http://127.0.0.1:${address.port}/src/core/presentation/gallery/index.html`;
});
test.afterAll(async () => {
  await server.close();
});

const control = (page: Page, path: string, body: unknown = {}) =>
  page.request.post(`${backend}/__control/${path}`, { data: body });

/**
 * Returns only when the page can be measured: the title shows, the fonts have loaded and both
 * network pictures report shown. Text widths taken before the fonts arrive would belong to
 * fallback fonts.
 */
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
    const table = JSON.parse(
      readFileSync(`src/core/localization/generated/intl/messages_${lang}.json`, 'utf8'),
    ) as Record<string, string>;
    const back = await page
      .getByRole('button', { name: table['back'] ?? 'Back' })
      .first()
      .boundingBox();
    expect(back).not.toBeNull();
    // x is the button's left edge, compared with the middle of the viewport at 195.
    if (lang === 'ar') expect(back!.x).toBeGreaterThan(390 / 2);
    else expect(back!.x).toBeLessThan(390 / 2);
    // No text runs past its box or off the screen (the carousel's side pages aside).
    await expect.poll(() => textsPastTheirBox(page, '[data-testid="drawing-mode-carousel"]')).toEqual([]);
    await page.screenshot({ path: `test-results/design-gallery-${lang}.png`, fullPage: true });
  });
}

test('the gallery in Japanese draws its kana and kanji with the self-hosted Noto Sans JP', async ({
  page,
}) => {
  await control(page, 'reset');
  await open(page, 'ja');
  const drawn = await fontsDrawing(page, /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u);
  // Guards the next check, which an empty list would pass without any Japanese text having been
  // looked at.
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
  // Taken down only after the first open has shown the pictures, so both later loads must show
  // them while the backend is down. open itself carries the assertion, through its wait for shown.
  await control(page, 'down', { down: true });
  try {
    await page.reload();
    await open(page, 'en');
  } finally {
    // Runs on failure too, otherwise later tests would meet a backend that is still down.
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
  // Scrolling comes before measuring: touch events are sent in viewport coordinates, and a box
  // measured earlier would be out of date.
  await area.scrollIntoViewIfNeeded();
  const box = (await area.boundingBox())!;
  const cx = Math.round(box.x + box.width / 2);
  const cy = Math.round(box.y + box.height / 2);
  const session = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number; id: number }[],
  ) => session.send('Input.dispatchTouchEvent', { type, touchPoints });
  // Reads the inline matrix3d as sixteen numbers in column order: 0 and 5 hold the horizontal and
  // vertical scale, 12 and 13 the translation in pixels.
  const entries = async () => {
    const css = await area.getByTestId('transformed').evaluate((el) => (el as HTMLElement).style.transform);
    const match = /^matrix3d\((.*)\)$/.exec(css);
    expect(match, css).not.toBeNull();
    return match![1]!.split(',').map(Number);
  };

  // Two fingers 40 apart spread to 120 apart: the picture grows about threefold.
  await touch('touchStart', [{ x: cx - 20, y: cy, id: 1 }]);
  // Each touch event lists every finger still down, so the second start repeats finger 1.
  await touch('touchStart', [
    { x: cx - 20, y: cy, id: 1 },
    { x: cx + 20, y: cy, id: 2 },
  ]);
  // Each step moves both fingers 5 px outwards. At i = 8 they stand at cx - 60 and cx + 60, so 120
  // / 40 gives a scale of 3.
  for (let i = 1; i <= 8; i += 1) {
    await touch('touchMove', [
      { x: cx - 20 - 5 * i, y: cy, id: 1 },
      { x: cx + 20 + 5 * i, y: cy, id: 2 },
    ]);
  }
  await touch('touchEnd', []);
  const pinched = await entries();
  // One decimal digit allows an error below 0.05. Entry 1 must be exactly 0: a level pinch adds no
  // rotation.
  expect(pinched[0]).toBeCloseTo(3, 1);
  expect(pinched[5]).toBeCloseTo(3, 1);
  expect(pinched[1]).toBe(0);

  // One finger drags by (30, 20): only the translation changes, by that much.
  await touch('touchStart', [{ x: cx, y: cy, id: 3 }]);
  // Steps of 5 px across and 20 / 6 px down add up to (30, 20) at i = 6.
  for (let i = 1; i <= 6; i += 1) await touch('touchMove', [{ x: cx + 5 * i, y: cy + (20 * i) / 6, id: 3 }]);
  await touch('touchEnd', []);
  const dragged = await entries();
  expect(dragged[0]).toBeCloseTo(pinched[0]!, 6);
  expect(dragged[12]! - pinched[12]!).toBeCloseTo(30, 0);
  expect(dragged[13]! - pinched[13]!).toBeCloseTo(20, 0);

  // A double tap restores the identity.
  for (let i = 0; i < 2; i += 1) {
    // The two taps follow each other with no wait, at the same point, so that they count as one
    // double tap.
    await touch('touchStart', [{ x: cx, y: cy, id: 4 + i }]);
    await touch('touchEnd', []);
  }
  await expect.poll(entries).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
});

for (const lang of ['en', 'ar'] as const) {
  test(`the congratulation sheet promotes on the page's clock, and the milestone dialogs, in ${lang}`, async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers the page sets up run on the controlled
    // clock.
    await page.clock.install();
    await control(page, 'reset');
    await open(page, lang);
    const card = page.getByTestId('lesson-level-card');
    await card.scrollIntoViewIfNeeded();
    // The level card mirrors in Arabic: the level icon sits at the start of the reading direction.
    const cardBox = (await card.boundingBox())!;
    const iconBox = (await card.locator('.lv-level-card-icon').boundingBox())!;
    const iconAtStart =
      lang === 'ar' ? iconBox.x > cardBox.x + cardBox.width / 2 : iconBox.x < cardBox.x + cardBox.width / 2;
    expect(iconAtStart).toBe(true);
    await page.screenshot({ path: `test-results/my-profile-gallery-${lang}.png` });

    // From here the page's time moves only when the test says so.
    await pauseClockSoon(page, 1000);
    // The clock moves in frames of 50 ms, so that the page draws between them as it would.
    const advance = async (ms: number) => {
      // advance(120) would run 50, 50 and 20 ms, the last step being cut to what is left.
      for (let left = ms; left > 0; left -= 50) await page.clock.runFor(Math.min(50, left));
    };
    await page.getByRole('button', { name: 'Sheet 5/5', exact: true }).click();
    const sheet = page.getByTestId('congratulation-sheet');
    await expect(sheet).toBeVisible();
    await advance(500);
    await page.screenshot({ path: `test-results/congratulation-sheet-${lang}.png` });
    await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
    // Times add up on the paused clock from the click on: the dialog shows by 1100 ms, is at step
    // 2 by 3400 ms and has gone by 5300 ms.
    await advance(600);
    const dialog = page.getByTestId('level-dialog');
    await expect(dialog).toBeVisible();
    await advance(2300);
    await expect(dialog).toHaveAttribute('data-step', '2');
    const newLevel = dialog.locator('.lv-level-dialog-above');
    await expect(newLevel).toHaveCSS('opacity', '1');
    if (lang === 'en') await expect(newLevel).toHaveText('New level');
    await page.screenshot({ path: `test-results/level-dialog-${lang}.png` });
    await advance(1900);
    await expect(dialog).toBeHidden();
    if (lang === 'en') await expect(sheet.getByTestId('shown-level-title')).toHaveText('Sketcher');
    await expect(sheet.locator('[data-testid="medal-circle"][data-filled="true"]')).toHaveCount(0);
    await page.screenshot({ path: `test-results/congratulation-sheet-promoted-${lang}.png` });
    await sheet.getByRole('button').last().click();
    await expect(page.getByTestId('sheet-answer')).toContainText('justAExit');

    await page.getByRole('button', { name: '30:00', exact: true }).click();
    const milestone = page.getByTestId('congratulations-dialog');
    await expect(milestone.getByTestId('congratulation-caption')).toHaveText(lang === 'en' ? '30:00' : /30/);
    // This waits in real time; it does not advance the page's paused clock.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/congratulations-dialog-${lang}.png` });
  });
}
