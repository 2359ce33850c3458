/*
 * Sets the tour's variant in the backend's remote config, opens home on a controlled page clock
 * and runs that clock past the tour's start, then acts on what shows. The order matters: the
 * variant must stand before the page loads, and a stored step must be written before the reload
 * that brings up home. Progress is followed in three places: the highlighted target with its
 * count, the stored step, and the app's event log.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import {
  backend,
  homeRowsShown,
  logText,
  loggedEvents,
  readPreference,
  reminderPickerClockStart,
  resetBackend,
  showsNotifications,
  writeBoolPreference,
  writeStringPreference,
} from './shell_support';

// The home welcome tour and its paper-and-pencil check on the production build: the intro about
// 1.5 s after home, the five steps resumable across starts, and the pencil reminder.

test.use({ viewport: { width: 390, height: 844 } });
// openHome alone may wait 60 s for the onboarding and 30 s for home, more than the 60 s a test
// gets by default.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The stored step counts from 0 while the panel counts from 1: 3 stands for "4/5". The
 * paper-and-pencil check stores 5, and an ended tour 100500. Nothing is stored until the tour has
 * shown.
 */
const stepKey = 'welcome_to_lumivo_step_shown';

async function tourVariant(request: APIRequestContext, variant: number): Promise<void> {
  const reply = await request.put(`${backend}/remote-config`, {
    data: { values: { tour_main_feature: { analytics_id: variant } }, merge: true },
  });
  // A request does not throw on an error status, so without this check a refused write would
  // surface only later, as a tour that behaves wrongly.
  expect(reply.ok()).toBe(true);
}

/** A stored integer preference, as the app stores it. */
function writeIntPreference(page: Page, key: string, value: number): Promise<void> {
  // The function runs in the page and cannot see this scope, so key and value travel as its
  // argument.
  return page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so the database keeps the one it has. The app must have
        // created it and its `values` store already, which is why openHome first waits for the
        // onboarding.
        const open = indexedDB.open('preferences');
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('values', 'readwrite');
          transaction.objectStore('values').put({ kind: 'int', value }, key);
          // Resolves when the transaction completes, not when the put succeeds: only then is the
          // value committed for the reload that follows.
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
        };
      }),
    [key, value] as const,
  );
}

/** Opens home past the onboarding (with the step stored when given) on a paused clock. */
async function openHome(page: Page, { step, locale }: { step?: number; locale?: string } = {}) {
  // Installed before the first navigation, so that the timers the app sets at start already run on
  // this clock.
  await page.clock.install({ time: reminderPickerClockStart() });
  await page.goto('/');
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: 60_000 });
  await writeBoolPreference(page, 'onboarding_showed', true);
  // Compared with undefined because 0 is a real step: the Arabic test passes 0 to open at "1/5".
  if (step !== undefined) await writeIntPreference(page, stepKey, step);
  if (locale !== undefined) await writeStringPreference(page, 'locale', locale);
  // The values above are written under a running app; the reload makes it start again with them
  // and go to home instead of the onboarding.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await homeRowsShown(page);
}

/** Lets the tour's start run: its 1 s wait, the home check and its 500 ms. */
async function passTourStart(page: Page): Promise<void> {
  // 1000 + 500 makes 1500 ms; the other 100 leave room for the home check between the two waits.
  await page.clock.runFor(1600);
}

const showcase = (page: Page) => page.getByTestId('showcase');
const panel = (page: Page) => page.getByTestId('welcome-tour-panel');
const intro = (page: Page) => page.getByTestId('welcome-tour-intro');
const toast = (page: Page, text: string) => page.locator('[data-toast]', { hasText: text });

async function expectStep(page: Page, key: string, count: string) {
  // The key tells which target is highlighted, the count which step the panel names. Both checks
  // wait, so this may directly follow a click.
  await expect(showcase(page)).toHaveAttribute('data-showcase-key', key);
  await expect(page.getByTestId('welcome-tour-count')).toHaveText(count);
}

test('the intro, the steps resumed after a restart, back to the intro and its cross', async ({
  page,
  request,
}) => {
  await tourVariant(request, 2);
  await openHome(page);
  await passTourStart(page);
  await expect(intro(page)).toBeVisible();
  await expect.poll(() => loggedEvents(page, 'tour_intro_show')).toBe(1);
  await page.screenshot({ path: test.info().outputPath('intro.png') });

  await intro(page).getByRole('button', { name: 'Next' }).click();
  await expectStep(page, 'uploadButtonKey', '1/5');
  expect(await readPreference(page, stepKey)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('step_1.png') });

  // A tap on the highlighted upload button does nothing.
  const upload = page.locator('[data-tour-step="upload"]');
  const box = (await upload.boundingBox())!;
  // A raw mouse click at the button's centre. A locator's click would wait until the button itself
  // can receive it, which it cannot while the tour covers it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expectStep(page, 'uploadButtonKey', '1/5');
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'HomeRoute');

  const next = panel(page).getByRole('button', { name: 'Next' });
  await next.click();
  await expectStep(page, 'categoryKey', '2/5');
  await page.screenshot({ path: test.info().outputPath('step_2.png') });
  await next.click();
  await expectStep(page, 'lessonKey', '3/5');
  await next.click();
  await expectStep(page, 'videoLessonCategoryKey', '4/5');
  expect(await readPreference(page, stepKey)).toBe(3);
  // Three presses of Next on the panel, from step 1 to step 4. Neither the intro's Next nor the
  // tap on the upload button counts.
  await expect.poll(() => loggedEvents(page, 'tour_step_clicked')).toBe(3);

  // A new start resumes at step 4 without the intro and sends nothing for the steps passed.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await passTourStart(page);
  await expectStep(page, 'videoLessonCategoryKey', '4/5');
  // A check for absence passes at once on a page that has not got that far, so it comes after the
  // step has shown.
  await expect(intro(page)).toHaveCount(0);

  const back = page.getByTestId('welcome-tour-back');
  await back.click();
  await expectStep(page, 'lessonKey', '3/5');
  expect(await readPreference(page, stepKey)).toBe(2);
  await back.click();
  await expectStep(page, 'categoryKey', '2/5');
  expect(await readPreference(page, stepKey)).toBe(1);
  await back.click();
  await expectStep(page, 'uploadButtonKey', '1/5');
  // Back on the first step returns to the intro and does not close the tour.
  await back.click();
  await expect(intro(page)).toBeVisible();
  await intro(page).getByTestId('welcome-tour-close').click();
  await expect(intro(page)).toHaveCount(0);
  await expect(showcase(page)).toHaveCount(0);
  await expect.poll(() => readPreference(page, stepKey)).toBe(100500);
  // Still the 3 from before the restart: resuming, going back and closing add none.
  expect(await loggedEvents(page, 'tour_step_clicked')).toBe(3);
  // The targets take touches again.
  await expect(upload).not.toHaveAttribute('inert');
});

for (const variant of [0, 1, 3]) {
  test(`with "tour_main_feature" ${variant} the tour shows and stores nothing`, async ({ page, request }) => {
    await tourVariant(request, variant);
    await openHome(page);
    // Twice the 1500 ms the start needs, so the tour is absent and not merely late.
    await page.clock.runFor(3000);
    await expect(intro(page)).toHaveCount(0);
    await expect(showcase(page)).toHaveCount(0);
    expect(await readPreference(page, stepKey)).toBeUndefined();
  });
}

test.describe('the paper-and-pencil check', () => {
  test('Got them sends "yes" and ends the tour', async ({ page, request }) => {
    await tourVariant(request, 2);
    // A stored 4 opens the tour at its last step, without the intro.
    await openHome(page, { step: 4 });
    await passTourStart(page);
    await expectStep(page, 'aiGenerationKey', '5/5');
    await page.screenshot({ path: test.info().outputPath('step_5.png') });
    await panel(page).getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('just-paper')).toBeVisible();
    // Next on the last step leads to the check and is stored as a step of its own, so the tour has
    // not ended yet.
    expect(await readPreference(page, stepKey)).toBe(5);
    await page.screenshot({ path: test.info().outputPath('just_paper.png') });
    await page.getByRole('button', { name: 'Got them' }).click();
    await expect(page.getByTestId('just-paper')).toHaveCount(0);
    await expect.poll(() => readPreference(page, stepKey)).toBe(100500);
    // This searches the log's text, so the space after the colon counts.
    await expect.poll(async () => (await logText(page)).includes('"time_to_draw": "yes"')).toBe(true);
  });

  test.describe('with notifications allowed', showsNotifications, () => {
    test.use({ permissions: ['notifications'] });

    test('the picker refuses no date and a past one, then schedules the reminder', async ({
      page,
      request,
    }) => {
      await tourVariant(request, 2);
      await openHome(page, { step: 4 });
      await passTourStart(page);
      await panel(page).getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Don’t have now' }).click();
      const picker = page.getByTestId('pencil-picker');
      await expect(picker).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('picker.png') });

      const done = picker.getByRole('button', { name: 'Done' });
      // No wheel has been moved yet, so there is no date to accept.
      await done.click();
      await expect(toast(page, 'Please select a date')).toBeVisible();
      // Moving the minute back springs to the earliest moment, which is past by the time of Done.
      await page.clock.runFor(2100);
      await picker.locator('.lv-wheel-minute').press('ArrowUp');
      await page.clock.runFor(60_000);
      await done.click();
      await expect(toast(page, 'Date cannot be in the past')).toBeVisible();
      await page.clock.runFor(2100);

      // The clock has run 2.1 + 60 + 2.1 s since the first press of Done, far less than the hour
      // this moves the choice ahead.
      await picker.locator('.lv-wheel-hour').press('ArrowDown');
      await done.click();
      await expect(toast(page, 'Notification set')).toBeVisible();
      await expect(page.getByTestId('no-pencil')).toHaveCount(0);
      await expect.poll(() => readPreference(page, stepKey)).toBe(100500);
      const log = await logText(page);
      // The answer "no" is logged as an object that holds the next choice, where "yes" is a plain
      // string.
      expect(log).toContain('"time_to_draw": {\n      "no": "get_time"\n    }');
      // Takes the first payLoad after id 1000 as a whole JSON string: a backslash is matched
      // together with the character after it, so an escaped quote does not end the match.
      const scheduled = /"id": 1000,[\s\S]*?"payLoad": ("(?:[^"\\]|\\.)*")/.exec(log);
      expect(scheduled).not.toBeNull();
      // Parsed twice: the first pass undoes the log's quoting and gives the payload's text, the
      // second turns that text into an object.
      const payload = JSON.parse(JSON.parse(scheduled![1]!) as string) as Record<string, unknown>;
      // Compares the order of the keys too, which toMatchObject ignores.
      expect(Object.keys(payload)).toEqual(['route', 'type', 'timestamp']);
      expect(payload).toMatchObject({ route: 'home', type: 'pencil_reminder' });
      // Seconds and milliseconds are zero, as the picker chooses whole minutes, and no time zone
      // follows.
      expect(String(payload['timestamp'])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000$/);
    });
  });

  test('a refused permission keeps the picker with its toast, sends nothing and then shows how to allow it', async ({
    page,
    request,
  }) => {
    await tourVariant(request, 2);
    await openHome(page, { step: 4 });
    // Done after openHome, because its reload would bring the browser's own Notification back. The
    // state and the answer to a request are both replaced, so that they agree.
    await page.evaluate(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await passTourStart(page);
    await panel(page).getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Don’t have now' }).click();
    const picker = page.getByTestId('pencil-picker');
    await picker.locator('.lv-wheel-hour').press('ArrowDown');
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(toast(page, 'Notification permission is required to set reminders')).toBeVisible();
    await expect(picker).toBeVisible();
    await page.clock.runFor(2100);
    await expect(page.getByRole('dialog').getByText('Allow access in your browser')).toBeVisible();
    // Read last, once the toast and the dialog have shown, so that an event sent on the way would
    // be counted.
    expect(await loggedEvents(page, 'time_to_draw')).toBe(0);
  });
});

test('the tour and the picker in Arabic', async ({ page, request }) => {
  await tourVariant(request, 2);
  await openHome(page, { step: 0, locale: 'ar' });
  await passTourStart(page);
  // The expected words come from the app's generated messages, so a changed translation needs no
  // edit here.
  await expect(panel(page)).toContainText(arabic.instructionWelcomeToLumivoStepUpload);
  await page.screenshot({ path: test.info().outputPath('step_1_ar.png') });
  // The cross on a step ends the tour with the same stored value as the cross on the intro.
  await page.getByTestId('welcome-tour-close').click();
  await expect.poll(() => readPreference(page, stepKey)).toBe(100500);
});

test('the pencil check in Arabic', async ({ page, request }) => {
  await tourVariant(request, 2);
  await openHome(page, { step: 4, locale: 'ar' });
  await passTourStart(page);
  await panel(page).getByRole('button', { name: arabic.next }).click();
  await expect(page.getByTestId('just-paper')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('just_paper_ar.png') });
  await page.getByRole('button', { name: arabic.doNotHaveNow }).click();
  await expect(page.getByTestId('pencil-picker')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('picker_ar.png') });
});
