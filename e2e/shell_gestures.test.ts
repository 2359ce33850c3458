import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { backend, openHome, resetBackend } from './shell_support';

// The shell as a finger and the system back action meet it: the interstitial owns back while it
// shows, the feature sheet follows a finger down and lets its list scroll, and the new-version
// dialog lays out clear of its close button over a blurred screen.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The routes on the stack, bottom first. */
const routes = (page: Page) =>
  page.locator('[data-route]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-route')));

/**
 * A one-finger drag from (x, y) by `dy`, in steps, as the touch screen sends it; the finger rests
 * at the end before it lifts, so no fling scrolls on.
 */
async function touchDrag(session: CDPSession, x: number, y: number, dy: number): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps + 4; i += 1) {
    // The resting moves come a little apart, so the finger's speed falls to nothing.
    if (i > steps) await new Promise((resolve) => setTimeout(resolve, 40));
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * Math.min(i, steps)) / steps }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function passFirstInterstitial(page: Page): Promise<void> {
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await expect(page.getByTestId('home-touch-gate')).toHaveCount(0);
}

test('back while the interstitial shows closes the ad and leaves the stack and the page as they were', async ({
  page,
}) => {
  // A page before the app in the tab's history, which a wrong back would return to.
  await page.goto(`${backend}/__control/health`);
  await openHome(page);
  const before = await routes(page);
  await page.getByTestId('home-touch-gate').click();
  const ad = page.getByTestId('house-interstitial');
  await expect(ad).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(ad).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(new URL(page.url()).origin).not.toBe(new URL(backend).origin);
  expect(await routes(page)).toEqual(before);
  // The app's own back still works afterwards: nothing to close on home, so nothing changes.
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('menu-body')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('menu-body')).toHaveCount(0);
  expect(await routes(page)).toEqual(before);
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 390, height: 380 } });

  test('the feature sheet scrolls its list by touch and closes on a finger drag down from the top', async ({
    page,
  }) => {
    await openHome(page);
    await passFirstInterstitial(page);
    await page.getByTestId('menu-button').click();
    const menu = page.getByTestId('menu-body');
    await expect(menu).toBeVisible();
    // The sheet has slid in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const session = await page.context().newCDPSession(page);
    const box = (await menu.boundingBox())!;
    const x = box.x + box.width / 2;
    const scrollTop = () => menu.evaluate((node) => node.scrollTop);

    // Up: the list scrolls; down while scrolled: it scrolls back; the sheet stays.
    await touchDrag(session, x, box.y + box.height - 40, -200);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    const scrolled = await scrollTop();
    await touchDrag(session, x, box.y + 60, 40);
    await expect.poll(scrollTop).toBeLessThan(scrolled);
    await expect(menu).toBeVisible();
    // Back to the top, and still there a moment later (no scroll runs on).
    await menu.evaluate((node) => node.scrollTo({ top: 0 }));
    await expect
      .poll(() => menu.evaluate((node) => new Promise((done) => setTimeout(() => done(node.scrollTop), 100))))
      .toBe(0);

    // At the top, a drag down moves the sheet with the finger and closes it.
    await touchDrag(session, x, box.y + 30, 300);
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});

test('the new-version dialog reads "Open store", keeps its title clear of the close button and blurs the screen', async ({
  page,
  request,
}) => {
  const reply = await request.put(`${backend}/remote-config`, {
    data: {
      values: { app_version: { store_version: '9.0.0', link: 'https://store.example/lumivo' } },
      merge: true,
    },
  });
  expect(reply.ok()).toBe(true);
  // The firework plays once, perhaps before the test looks: the page counts the frames its player
  // draws in the dialog from the start.
  await page.addInitScript(() => {
    const counted = window as unknown as { fireworkFrames: number };
    counted.fireworkFrames = 0;
    new MutationObserver((records) => {
      const inFirework = (node: Node) =>
        node instanceof Element &&
        node.closest('[data-testid="new-version-dialog"] [data-testid="lottie-view"]') !== null;
      if (records.some((record) => inFirework(record.target))) counted.fireworkFrames += 1;
    }).observe(document, { subtree: true, attributes: true });
  });
  await openHome(page);
  const dialog = page.getByTestId('new-version-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Open store', exact: true })).toBeVisible();
  // The title's text, line by line, against the close button.
  const lines = await dialog.getByRole('heading').evaluate((heading) => {
    const range = document.createRange();
    range.selectNodeContents(heading);
    return [...range.getClientRects()].map(({ x, y, width, height }) => ({ x, y, width, height }));
  });
  expect(lines.length).toBeGreaterThan(0);
  const close = (await page.getByTestId('close-button').boundingBox())!;
  const overlapping = lines.filter(
    (line) =>
      line.x < close.x + close.width &&
      close.x < line.x + line.width &&
      line.y < close.y + close.height &&
      close.y < line.y + line.height,
  );
  expect(overlapping).toEqual([]);

  // The blur covers the whole screen behind the card.
  const barrier = page.locator('.lv-dialog-layer', { has: dialog });
  await expect(barrier).toHaveCSS('backdrop-filter', /blur\(\d+px\)/);
  const viewport = page.viewportSize()!;
  expect(await barrier.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });

  // The firework plays: its player draws frames that change over time.
  await expect(dialog.getByTestId('lottie-view').locator('svg g').first()).toBeAttached();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { fireworkFrames: number }).fireworkFrames))
    .toBeGreaterThan(2);
});
