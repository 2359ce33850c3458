/*
 * Checks the lens switch with two fake cameras, which need launch flags of their own. The main
 * test starts a recording, changes the camera in the middle of it and reads the media log to prove
 * the order: the video is saved first, then the second camera opens. A second test checks where
 * the switch stands in Arabic.
 */
import { expect, test } from './app_routes_support';
import { chromiumArgs, findChromium } from '../tools/chromium.ts';
import { mediaLog, openPlayingCamera, toolButton, watchMedia } from './camera_support';
import { resetBackend } from './shell_support';

// The lens switch on a device with two cameras that do not face the user: Chromium's fake camera
// with two devices (it offers two only without a video file).

const chromium = findChromium();

// Launch options belong to the whole worker, so they are set at the top of the file; Playwright
// doesn't accept them inside a describe group. The shared flags for one fake device and for a
// video file are taken out before the two-device flag is added. The video flag is matched by its
// beginning because a file path follows it.
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...(chromium !== undefined ? { executablePath: chromium } : {}),
    args: [
      ...chromiumArgs().filter(
        (arg) =>
          arg !== '--use-fake-device-for-media-stream' &&
          !arg.startsWith('--use-file-for-fake-video-capture'),
      ),
      '--use-fake-device-for-media-stream=device-count=2',
    ],
  },
});

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('two cameras show "0" and "1"; switching while recording saves the video before the other camera opens', async ({
  page,
  appRoutes,
}) => {
  await watchMedia(page);
  await openPlayingCamera(page, appRoutes);
  const pill = page.getByTestId('switch-camera');
  // The exact match keeps a button whose name merely contains the digit from being taken for the
  // lens.
  const item = (label: string) => pill.getByRole('button', { name: label, exact: true });
  await expect(pill.getByRole('button')).toHaveText(['0', '1']);
  await expect(item('0')).toHaveAttribute('aria-pressed', 'true');
  await expect(item('1')).toHaveAttribute('aria-pressed', 'false');

  await toolButton(page, 'camera').click();
  await page.getByTestId('camera-settings').getByRole('button', { name: 'Video' }).click();
  await page.getByTestId('record-button').click();
  await expect(page.getByTestId('record-indicator')).toBeVisible();
  // The recorder hands over its first second of video.
  await expect.poll(async () => (await mediaLog(page)).includes('recorded'), { timeout: 5000 }).toBe(true);
  const download = page.waitForEvent('download');
  // Marks the log's length before the switch, so that the first camera's own opening is left out
  // of the order checked below.
  const opened = (await mediaLog(page)).length;
  await item('1').click();

  await expect(page.getByText('Video saved')).toBeVisible();
  await expect(item('1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
  await expect(page.getByTestId('record-indicator')).toHaveCount(0);
  expect((await download).suggestedFilename()).toMatch(/\.(webm|mp4)$/);
  // The recorder may hand over any number of pieces around the switch, so those entries are
  // dropped. What remains is compared by first word: "open fake_device_1" counts as "open".
  const after = (await mediaLog(page)).slice(opened).filter((entry) => entry !== 'recorded');
  expect(after.map((entry) => entry.split(' ')[0])).toEqual(['download', 'open']);
  expect(after[1]).toBe('open fake_device_1');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG', viewport: { width: 390, height: 844 } });

  test('the lens switch stands at the left edge', async ({ page, appRoutes }) => {
    await openPlayingCamera(page, appRoutes, 'ar');
    const pill = (await page.getByTestId('switch-camera').boundingBox())!;
    // The switch's left edge must lie 8 to 24 pixels from the left of the 390-pixel screen.
    expect(pill.x).toBeGreaterThanOrEqual(8);
    expect(pill.x).toBeLessThanOrEqual(24);
    await page.screenshot({ path: test.info().outputPath('lens_switch_ar.png') });
  });
});
