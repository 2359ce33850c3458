/*
 * Checks pinch handling and camera opening on a page that is built and served once for the whole
 * file. Each test loads that page with its own query, waits until `window.harness` exists and then
 * reads numbers and errors through it. The last test launches a browser of its own, because the
 * fake camera is a launch argument.
 */
import { test, expect, chromium, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tools/chromium.ts';
import { serveBuiltPage } from '../tools/harness.ts';

// The media pieces on a built page of their own (not part of the app): the camera preview under
// a picture that fingers move through toolkit/gestures and toolkit/matrix.
let served: Awaited<ReturnType<typeof serveBuiltPage>>;

test.beforeAll(async () => {
  served = await serveBuiltPage('e2e/harness/overlay.html');
});
test.afterAll(async () => {
  await served.close();
});

interface Harness {
  camera(): Promise<{ cameras: number; width: number; error?: string }>;
  scale(): number;
  rotation(): number;
}
/**
 * Each call crosses into the page, so even the plain numbers come back as promises. Call these
 * only after `harness` has appeared on the window.
 */
const harness = (page: Page) => ({
  camera: () => page.evaluate(() => (window as unknown as { harness: Harness }).harness.camera()),
  scale: () => page.evaluate(() => (window as unknown as { harness: Harness }).harness.scale()),
  rotation: () => page.evaluate(() => (window as unknown as { harness: Harness }).harness.rotation()),
});

test('a two-finger pinch through CDP touch events doubles and turns the picture', async ({ page }) => {
  await page.goto(`${served.url}?mode=toolkit`);
  await page.waitForFunction(() => 'harness' in window);
  const cdp = await page.context().newCDPSession(page);
  const centre = { x: 200, y: 420 };
  // `span` is the distance from the centre to one finger: 50 at angle 0 gives (150, 420) and (250,
  // 420), 100 apart. The ids 0 and 1 stay with their fingers through the moves.
  const fingers = (span: number, angle: number) =>
    [-1, 1].map((side, id) => ({
      x: centre.x + side * span * Math.cos(angle),
      y: centre.y + side * span * Math.sin(angle),
      id,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(50, 0) });
  const steps = 12;
  // The last step has t = 1, so the fingers end 200 apart and turned by 30 degrees: twice the
  // starting distance, hence scale 2 and rotation π/6, each within 0.05.
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(50 * (1 + t), (Math.PI / 6) * t),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  expect(await harness(page).scale()).toBeCloseTo(2, 1);
  expect(await harness(page).rotation()).toBeCloseTo(Math.PI / 6, 1);
});

test('the fake camera shows under the picture', async ({ page }) => {
  await page.goto(`${served.url}?mode=toolkit&camera`);
  await page.waitForFunction(() => 'harness' in window);
  const state = await harness(page).camera();
  expect(state.error).toBeUndefined();
  expect(state.cameras).toBe(1);
  expect(state.width).toBeGreaterThan(0);
  await expect(page.locator('#camera')).toHaveJSProperty('paused', false);
});

test('without the fake camera file there is no camera', async () => {
  const executablePath = findChromium();
  const browser = await chromium.launch({
    ...(executablePath !== undefined ? { executablePath } : {}),
    args: chromiumArgs([], { fakeVideo: '/nonexistent/no_camera.y4m' }),
  });
  // No fixture owns this browser, so it is closed here even when an expectation fails.
  try {
    const page = await browser.newPage();
    await page.goto(`${served.url}?mode=toolkit&camera`);
    await page.waitForFunction(() => 'harness' in window);
    const state = await harness(page).camera();
    expect(state.error).toBe('NotFound');
  } finally {
    await browser.close();
  }
});
