/*
 * Walks the overlay tour on the camera screen in English and Arabic, then the rating dialog that
 * the home screen shows after a drawing. Outcomes are checked on the page and in what the app
 * leaves behind, its stored preferences and its log. Checks that something stays away first wait
 * for a time or a log line, since an absent element would pass at once.
 */
import { chooseDrawingMode, openCamera } from './camera_support';
import { expect, openRoute, test } from './app_routes_support';
import { loggedEvents, logText, readPreference } from './shell_support';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };

// The camera overlay tour on a fresh profile in the production build, and the rating prompt of
// the next home screen after a drawing.

test.use({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
test.describe.configure({ timeout: 120_000 });

test.describe('the camera overlay tour', () => {
  // The option is switched off for this group only; the rating test below keeps the default.
  test.use({ cameraTourSeen: false });

  test('explains the controls one by one once the camera is explained, and is not offered again', async ({
    page,
    appRoutes,
  }) => {
    await openCamera(page, appRoutes);
    // The tour waits for the camera-access explanation over the screen.
    await page.waitForTimeout(300);
    // Checked while the explanation is still open, so the tour must not have started beneath it.
    await expect(page.getByTestId('instruction-dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();
    const card = page.getByTestId('instruction-dialog');
    await expect(card).toContainText('Here you can change the opacity of the image');
    await expect(page.getByTestId('showcase-cutout')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('camera_tour.png') });
    await card.getByRole('button', { name: 'Next' }).click();
    // Steps count from zero, so '1' is the second card, and Skip is pressed partway through the
    // tour.
    await expect(card).toHaveAttribute('data-step', '1');
    await card.getByRole('button', { name: 'Skip' }).click();
    await expect(card).toHaveCount(0);
    await expect.poll(() => readPreference(page, 'is_instruction_onboarding_shown')).toBe(true);
    await expect
      .poll(async () => (await logText(page)).includes('"isInstructionOnboardingShown": true'))
      .toBe(true);

    await openCamera(page, appRoutes);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('instruction-dialog')).toHaveCount(0);
  });

  test('in Arabic', async ({ page, appRoutes }) => {
    // Stores the language before the app's own scripts run. The store is created only if this is
    // the database's first opening, and the value goes in under the separate key 'locale'.
    await page.addInitScript(() => {
      const open = indexedDB.open('preferences');
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains('values')) open.result.createObjectStore('values');
      };
      open.onsuccess = () => {
        const tx = open.result.transaction('values', 'readwrite');
        tx.objectStore('values').put({ kind: 'string', value: 'ar' }, 'locale');
        // Closing after the commit keeps this connection from blocking a later upgrade of the
        // database.
        tx.oncomplete = () => open.result.close();
      };
    });
    await openRoute(page, appRoutes, 'InstructionRoute');
    await chooseDrawingMode(page, 'camera', 'ar');
    await page.getByRole('button', { name: arabic.continueButton }).click();
    await expect(page.getByTestId('instruction-dialog')).toContainText(arabic.changeTheOpacity);
    await page.screenshot({ path: test.info().outputPath('camera_tour_ar.png') });
  });
});

test('after a drawing the next home asks for a rating once a run', async ({ page, appRoutes }) => {
  await openCamera(page, appRoutes);
  const home = () =>
    page.evaluate(() =>
      (window as unknown as { harness: { push(n: string): void } }).harness.push('HomeRoute'),
    );
  await home();
  const dialog = page.getByTestId('rating-dialog');
  await expect(dialog).toBeVisible();
  await expect.poll(() => loggedEvents(page, 'show_review_alert')).toBe(1);
  const send = dialog.getByRole('button', { name: 'Send feedback' });
  // Sending needs a chosen rating, so the button stays disabled until a number is pressed.
  await expect(send).toBeDisabled();
  await dialog.getByRole('button', { name: '5' }).click();
  await page.waitForTimeout(400);
  await dialog.getByRole('button', { name: '4' }).click();
  await page.waitForTimeout(400);
  // The later press replaces the earlier one: 5 and then 4 leaves four marked, not five.
  await expect(dialog.locator('[data-selected="true"]')).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('rating.png') });
  await send.click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => readPreference(page, 'app_rated')).toBe(true);
  // The rating is logged under its number, so the key 4 shows that the last choice was the one
  // sent.
  await expect.poll(async () => (await logText(page)).includes('"4": ""')).toBe(true);
  await home();
  // The log line shows that the app has already decided against asking, which gives the absence
  // check below its meaning.
  await expect
    .poll(async () => (await logText(page)).includes('User already rated the app this session'))
    .toBe(true);
  await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
});
