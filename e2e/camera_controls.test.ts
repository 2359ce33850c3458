/*
 * Drives the camera screen's capture, collapse and permission controls and checks both what shows
 * and what is downloaded. The recording and photo tests open the capture panel with the page's
 * clock paused, then move time by exact amounts, while camera frames and downloads go on in real
 * time. The refused-access tests use a separately built page that is opened through its harness,
 * and the Arabic ones check mirroring and text fit. Each test starts from a reset backend.
 */
import { statSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { expect, test, type ServedPage } from './app_routes_support';
import { emptyServiceWorker, serveBuiltPage } from '../tools/harness.ts';
import { mediaLog, openPlayingCamera, toolButton, watchMedia } from './camera_support';
import { textsOverlapping, textsPastTheirBox } from './layout_checks';
import { backend, resetBackend } from './shell_support';

// The camera screen's controls in the production build over Chromium's fake camera: the
// recording clock and the saved video, the photo flash and the saved photo, the collapse button,
// and (on a built page of the whole app that answers photo access as refused) the camera
// button's permission path.

test.use({ permissions: ['camera'] });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Opens the capture panel and stops the page's clock, so that only the test moves time. */
async function openCapturePanel(page: Page, appRoutes: ServedPage) {
  // Installed before the page opens, so that the timers the app starts are already on the
  // controlled clock.
  await page.clock.install();
  await openPlayingCamera(page, appRoutes);
  await toolButton(page, 'camera').click();
  await expect(page.getByTestId('camera-settings')).toBeVisible();
  // The clock has been running since it was installed and can't be paused at a time already past.
  // A minute ahead leaves room for a slow opening.
  await page.clock.pauseAt(Date.now() + 60_000);
}

/**
 * `path()` waits until the download has finished and rejects if it failed, so the size is that of
 * the complete file.
 */
const sizeOf = async (download: Promise<Download>) => statSync(await (await download).path()).size;

test('a 75 s recording shows 01:15, goes when it stops, and the video is saved and offered', async ({
  page,
  appRoutes,
}) => {
  // Called before the page opens, so that the log read below covers the media calls from the
  // start.
  await watchMedia(page);
  await openCapturePanel(page, appRoutes);
  await page.getByTestId('camera-settings').getByRole('button', { name: 'Video' }).click();
  const indicator = page.getByTestId('record-indicator');
  await page.getByTestId('record-button').click();
  await expect(indicator).toHaveText('00:00');
  // `runFor` fires every timer due on the way, as a ticking clock needs. 75 s is one minute and 15
  // s, shown as 01:15.
  await page.clock.runFor(75_000);
  await expect(indicator).toHaveText('01:15');
  // The recorder has handed over video (the camera's frames come in real time).
  await expect.poll(async () => (await mediaLog(page)).includes('recorded'), { timeout: 5000 }).toBe(true);
  // Real time has passed while waiting for the recorder, but the page's clock is paused, so the
  // indicator must not have moved.
  await expect(indicator).toHaveText('01:15');

  // The wait starts before the click, since a download that begins earlier than its listener would
  // be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('record-button').click();
  await expect(indicator).toHaveCount(0);
  expect((await download).suggestedFilename()).toMatch(/\.(webm|mp4)$/);
  expect(await sizeOf(download)).toBeGreaterThan(0);
  await expect(page.getByText('Video saved')).toBeVisible();
});

test('a photo flashes the screen and is saved and offered', async ({ page, appRoutes }) => {
  await openCapturePanel(page, appRoutes);
  const flash = page.getByTestId('picture-taker');
  const download = page.waitForEvent('download');
  await page.getByTestId('photo-button').click();
  // With the clock paused, a flash ended by a timer stays on for as long as these checks take, and
  // ends only when the test runs 200 ms.
  await expect(flash).toHaveAttribute('data-flash', 'true');
  await expect(flash).toHaveCSS('opacity', '0.5');
  await page.clock.runFor(200);
  await expect(flash).toHaveAttribute('data-flash', 'false');
  expect((await download).suggestedFilename()).toMatch(/\.(png|jpg)$/);
  expect(await sizeOf(download)).toBeGreaterThan(0);
  await expect(page.getByText('Photo saved')).toBeVisible();
});

test('the collapse button hides the settings panel and brings back the same one', async ({
  page,
  appRoutes,
}) => {
  await openPlayingCamera(page, appRoutes);
  await toolButton(page, 'zoom').click();
  const zoom = page.getByTestId('zoom-settings');
  await expect(zoom).toBeVisible();
  const collapse = page.getByTestId('collapse-button');
  await collapse.click();
  await expect(zoom).toHaveCount(0);
  await expect(collapse).toHaveAttribute('aria-expanded', 'false');
  // No tool is tapped between the two presses, so the zoom panel can come back only from a choice
  // the screen has kept.
  await collapse.click();
  await expect(zoom).toBeVisible();
  await expect(toolButton(page, 'zoom')).toHaveAttribute('aria-pressed', 'true');
});

test.describe('photo access refused', () => {
  let served: Awaited<ReturnType<typeof serveBuiltPage>>;

  test.beforeAll(async () => {
    // Set before the page is built and served, so that a build reading this variable gets the
    // address of this worker's backend.
    process.env['VITE_DEV_BACKEND_URL'] = backend;
    served = await serveBuiltPage('e2e/harness/camera_screen.html', emptyServiceWorker);
  });
  test.afterAll(async () => {
    await served.close();
  });

  test('the Camera button shows "Access to photos", keeps the panel closed, and asks again', async ({
    page,
  }) => {
    await page.goto(`${served.url}?photos=refused`);
    await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible();
    // `evaluate` waits for the promise that `open` returns, so the test goes on only after it has
    // settled.
    await page.evaluate(
      (path) =>
        (window as unknown as { harness: { open(p: unknown): Promise<unknown> } }).harness.open({
          kind: 'sketch',
          id: 'cat-1',
          path,
        }),
      `${backend}/catalog/steps/cat/1.svg`,
    );
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
    // A function, because the count has to be read from the page anew after each tap.
    const requests = () =>
      page.evaluate(() => (window as unknown as { photoRequests: number }).photoRequests);

    // The tap number is also the expected number of requests: 1 after the first, 2 after the
    // second. A remembered refusal would leave it at 1 and fail.
    for (let tap = 1; tap <= 2; tap++) {
      await toolButton(page, 'camera').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Access to photos')).toBeVisible();
      expect(await requests()).toBe(tap);
      await expect(page.getByTestId('camera-settings')).toHaveCount(0);
      // After a refusal the selection stays on the opacity tool.
      await expect(toolButton(page, 'opacity')).toHaveAttribute('aria-pressed', 'true');
      await dialog.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByText('Allow access in your browser')).toBeVisible();
      await page.getByRole('button', { name: 'Ok' }).click();
      // The dialog must be gone before the next round, or the second tap could find the old one
      // still open.
      await expect(page.getByText('Access to photos')).toHaveCount(0);
    }
  });
});

test.describe('in Arabic at 390 × 844', () => {
  test.use({ locale: 'ar-EG', viewport: { width: 390, height: 844 } });

  test('the bottom panel and each settings panel read right to left and fit the screen', async ({
    page,
    appRoutes,
  }) => {
    await openPlayingCamera(page, appRoutes, 'ar');
    const buttons = page.getByTestId('camera-bottom-panel').locator('[data-tool]');
    // The first tool stands at the right edge.
    const first = (await buttons.first().boundingBox())!;
    const last = (await buttons.last().boundingBox())!;
    // `x` is the distance of a button's left edge from the left of the page, so in a mirrored row
    // the first button has the larger value.
    expect(first.x).toBeGreaterThan(last.x);
    for (const tool of ['opacity', 'zoom', 'camera'] as const) {
      await toolButton(page, tool).click();
      await expect(toolButton(page, tool)).toHaveAttribute('aria-pressed', 'true');
      // The new panel's height and colours settle over 300 ms.
      await expect
        .poll(() =>
          page
            .getByTestId('camera-settings-panel')
            .evaluate((e) => e.getAnimations({ subtree: true }).length),
        )
        .toBe(0);
      await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
      await expect.poll(() => textsOverlapping(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`camera_${tool}_ar.png`) });
    }
  });
});
