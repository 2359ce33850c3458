/*
 * Works the settings sheet that opens from the home screen after eight taps on a title and a
 * password. The backend is reset before each test, and the password is served in its remote
 * configuration before the page opens. openPanelOnHome joins those steps and returns the sheet,
 * which tests then operate, checking the outcome in the page, its stored preferences, a download
 * or the notification database. Tests of the taps and of unusable passwords take the steps singly.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  backend,
  logText,
  openHome,
  pastFirstInterstitial,
  readPreference,
  resetBackend,
} from './shell_support.ts';
import { markCameraTourSeen } from './shell_support';
import { serveOnboarding } from './onboarding_support';

// Walks to a tracing screen meet the screen, not its overlay tour.
test.beforeEach(async ({ page }) => markCameraTourSeen(page));

/**
 * Has capitals, so that its lower-case form is a different entry that must be refused.
 */
const password = 'Dev-Panel-7';

// tap() in tapTitle works only with hasTouch on.
test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function serveGeneralSettings(request: APIRequestContext, settings: Record<string, unknown>) {
  // A caller's settings are spread last, so they win over the default. merge keeps other keys
  // served earlier, such as the onboarding ones, from being replaced.
  const reply = await request.put(`${backend}/remote-config`, {
    data: { values: { general_settings: { video_lesson_enabled: true, ...settings } }, merge: true },
  });
  expect(reply.ok()).toBe(true);
}

const tapToasts = (page: Page) => page.getByRole('status').filter({ hasText: 'taps remain' });

/**
 * Taps add up in the page across calls: tapTitle(page, 3) and then five more make the eight that
 * open the dialog.
 */
async function tapTitle(page: Page, times: number): Promise<void> {
  const title = page.getByTestId('settings-container');
  for (let i = 0; i < times; i += 1) await title.tap();
}

async function openPasswordDialog(page: Page) {
  await tapTitle(page, 8);
  const dialog = page.getByTestId('settings-password-dialog');
  await expect(dialog.getByText('Enter password')).toBeVisible();
  return dialog;
}

/**
 * Submits without judging the outcome, so it serves right and wrong entries. fill replaces what an
 * earlier entry left in the field.
 */
async function enter(page: Page, text: string) {
  const dialog = page.getByTestId('settings-password-dialog');
  await dialog.getByPlaceholder('Password').fill(text);
  await dialog.getByRole('button', { name: 'Enter' }).click();
}

/** Enters the password in the open dialog and waits for the settings it opens. */
async function enterPassword(page: Page) {
  await enter(page, password);
  await expect(page.getByRole('status').filter({ hasText: 'Correct settings password' })).toBeVisible();
  const sheet = page.getByTestId('settings-sheet');
  await expect(sheet.getByText('App Settings')).toBeVisible();
  return sheet;
}

async function openPanel(page: Page) {
  await openPasswordDialog(page);
  return enterPassword(page);
}

/** Home, with the password configured and past its first interstitial, and the settings opened there. */
async function openPanelOnHome(page: Page, request: APIRequestContext) {
  // Served before openHome, so that the app starts with the password already configured.
  await serveGeneralSettings(request, { settings_password: password });
  await openHome(page);
  await pastFirstInterstitial(page);
  return openPanel(page);
}

test('eight taps count down, a wrong entry keeps the dialog, and the right one opens the settings', async ({
  page,
  request,
}) => {
  // The controlled clock lets the test skip the life of a toast with runFor instead of waiting for
  // it.
  await page.clock.install();
  await serveGeneralSettings(request, { settings_password: password });
  await openHome(page);
  await pastFirstInterstitial(page);

  // The first three taps stay silent; from the fourth on, a toast gives 8 minus the taps made, so
  // tap 4 says 4 and tap 7 says 1.
  await tapTitle(page, 3);
  await expect(tapToasts(page)).toHaveCount(0);
  for (const [tap, remain] of [
    [4, 4],
    [5, 3],
    [6, 2],
    [7, 1],
  ] as const) {
    await tapTitle(page, 1);
    await expect(
      page.getByRole('status').filter({ hasText: `${remain} taps remain` }),
      `tap ${tap}`,
    ).toBeVisible();
    // Each toast takes the place of the one before: never two on the screen.
    await expect(page.locator('[data-toast]'), `tap ${tap}`).toHaveCount(1);
  }
  // Three seconds without a tap do not lose the count: the next tap is still the eighth.
  await page.clock.runFor(3000);
  await tapTitle(page, 1);
  await expect(page.getByRole('status').filter({ hasText: '0 taps remain' })).toBeVisible();
  const dialog = page.getByTestId('settings-password-dialog');
  await expect(dialog.getByText('Enter password')).toBeVisible();

  await enter(page, 'wrong');
  await expect(page.getByRole('status').filter({ hasText: 'Wrong password' })).toBeVisible();
  await expect(dialog.getByPlaceholder('Password')).toHaveValue('wrong');
  // A trailing space and a change of case are both refused: the comparison neither trims nor
  // ignores case.
  for (const other of [`${password} `, password.toLowerCase()]) {
    await enter(page, other);
    await expect(dialog).toBeVisible();
  }
  await page.getByRole('button', { name: /close/i }).click();
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(3000);
  // After closing, the count begins again: three silent taps, then five more to reach eight.
  await tapTitle(page, 3);
  await expect(tapToasts(page)).toHaveCount(0);
  await tapTitle(page, 5);
  await expect(dialog).toBeVisible();
  const sheet = await enterPassword(page);
  // The fifteen tiles, in order.
  const shown = await sheet.innerText();
  // Turns the labels into their positions in the sheet's text, -1 for a missing one. Style
  // Transfer, with its space, does not match the earlier StyleTransfer Enabled.
  const order = [
    'Apphud user id',
    'Adjust Advertising ID',
    'Tenjin Attribution Info',
    'Language',
    'StyleTransfer Enabled',
    'Send logs',
    'Erase image drawing screen',
    'Animated lessons screen',
    'Lumivo screen',
    'Finger drawing screen',
    'Coloring screen',
    'Open ai screen',
    'Set remote scheduled pushes',
    'Is onboarding showed',
    'Style Transfer',
  ].map((text) => shown.indexOf(text));
  // Each label must be found and lie after the one before it. On failure the message lists the
  // positions, so a -1 points to the missing label. The ?? 0 only satisfies the type, as i is
  // above 0 there.
  expect(
    order.every((at, i) => at >= 0 && (i === 0 || at > (order[i - 1] ?? 0))),
    order.join(),
  ).toBe(true);
  await expect(sheet.getByTestId('tenjin-info')).toContainText('null');
  await expect(sheet.getByText('Transferring duration: 0 seconds')).toBeAttached();
  await expect(sheet.getByText('Face square size 1.5')).toBeAttached();
  expect(await page.evaluate(() => document.body.innerText)).not.toContain(password);
  // Neither the entries nor the configured password reach the log.
  const log = await logText(page);
  expect(log).not.toContain(password);
  expect(log).not.toContain(password.toLowerCase());
  // The quotes narrow the search to the entry as a quoted value; the bare word may occur in other
  // messages.
  expect(log).not.toContain('"wrong"');
});

for (const [name, settings] of [
  ['missing', {}],
  ['empty', { settings_password: '' }],
  ['not a text', { settings_password: 1234 }],
] as const) {
  test(`with the password setting ${name}, no entry opens the settings and nothing is said`, async ({
    page,
    request,
  }) => {
    await serveGeneralSettings(request, settings);
    await openHome(page);
    await pastFirstInterstitial(page);
    const dialog = await openPasswordDialog(page);
    // Each entry is the text form of one unusable setting: empty, the number 1234, and a missing
    // value turned into undefined. None may match through conversion to text.
    for (const entry of ['', '1234', 'undefined']) {
      await enter(page, entry);
      await expect(dialog).toBeVisible();
    }
    // Covers both the refusal and the success toast, whose texts both contain password.
    await expect(page.getByRole('status').filter({ hasText: /password/ })).toHaveCount(0);
    await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
  });
}

test('the language tile switches every text and is kept; the camera button leaves only the camera', async ({
  page,
  request,
}) => {
  let sheet = await openPanelOnHome(page, request);
  await sheet.getByRole('combobox', { name: 'Language' }).selectOption('de');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect.poll(() => readPreference(page, 'locale')).toBe('de');
  await sheet.getByRole('combobox', { name: 'Language' }).selectOption('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Waiting for ar to be stored matters for the later check: otherwise the de written first could
  // satisfy it.
  await expect.poll(() => readPreference(page, 'locale')).toBe('ar');
  await page.screenshot({ path: 'test-results/developer-panel-sheet-ar.png' });
  await sheet.getByRole('combobox', { name: 'Language' }).selectOption('de');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // The choice is written after it shows; the reload is the next start.
  await expect.poll(() => readPreference(page, 'locale')).toBe('de');
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  await pastFirstInterstitial(page);
  sheet = await openPanel(page);
  await sheet.getByRole('button', { name: 'Lumivo screen' }).click();
  await expect(page.locator('[data-route="CameraRoute"]')).toBeVisible();
  // A single route means home was replaced and not kept underneath.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the shared configuration holds every served key but the three with credentials', async ({
  page,
  request,
}) => {
  const sheet = await openPanelOnHome(page, request);
  // Read after the panel is open, so the list includes the keys this test has served itself.
  const served = Object.keys((await (await request.get(`${backend}/remote-config`)).json()) as object);
  // The wait starts before the click, since a download that begins at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Share Current Remote Config' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('remote_config.json');
  // The chunks are joined before decoding, so that a character split between two of them stays
  // whole.
  const shared = JSON.parse(
    await (await file.createReadStream()).toArray().then((c) => Buffer.concat(c).toString()),
  );
  const expected = served.filter(
    (key) => !['general_settings', 'api_key_ai', 'photo_to_sketch_config'].includes(key),
  );
  // Only the key names are compared, and sorting makes their order irrelevant.
  expect(Object.keys(shared).sort()).toEqual(expected.sort());
});

async function editJson(page: Page, editor: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  // In the middle of the sheet, clear of its edges.
  await editor.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // A select-all that arrives before the editor has taken the focus selects nothing, and the
  // text then lands inside the old one: the old text is cleared, and seen gone, before the new
  // one is typed, and the edit is made again until the editor shows the new text alone.
  const content = editor.locator('.cm-content');
  // The short timeouts inside leave room for several attempts within the 20 seconds; a step that
  // fails sends the whole edit back to the click.
  await expect(async () => {
    await content.click();
    await expect(editor.locator('.cm-editor')).toHaveClass(/cm-focused/);
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Delete');
    await expect(content).toHaveText('', { timeout: 1000 });
    await page.keyboard.insertText(text);
    await expect(content).toHaveText(text, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  // The editor reports an edit half a second after the last change.
  await page.waitForTimeout(800);
}

test('the onboarding editor: a non-object changes nothing, reset asks first, an edited variant opens', async ({
  page,
  request,
}) => {
  await serveOnboarding(request, { onboarding: 'o_k_blue' });
  const sheet = await openPanelOnHome(page, request);
  const editor = sheet.getByTestId('onboarding-config-editor');
  await expect(editor).toContainText('"o_k_blue"');

  // An edit that is not an object is dropped; one that is becomes the configuration in force.
  await editJson(page, editor, '["onboarding_kids"]');
  await editJson(page, editor, '{"onboarding": "onboarding_kids"}');

  // "No" keeps the edit.
  await sheet.getByRole('button', { name: 'Reset remote configs' }).click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  // The anchors keep the name to the whole label, so a longer one that merely starts with "no" is
  // not clicked.
  await page.getByRole('button', { name: /^(no|cancel)$/i }).click();
  await expect(editor).toContainText('onboarding_kids');

  // "Yes" shows the loaded configuration again.
  await sheet.getByRole('button', { name: 'Reset remote configs' }).click();
  await page.getByRole('button', { name: /^(yes|ok)$/i }).click();
  await expect(editor).toContainText('"o_k_blue"');
  await expect(editor).not.toContainText('onboarding_kids');

  // The reset has discarded the first edit, so it is made again; the variant that opens must then
  // come from the editor and not from the served o_k_blue.
  await editJson(page, editor, '{"onboarding": "onboarding_kids"}');
  await sheet.getByRole('button', { name: 'Open Onboarding' }).click();
  await expect(page.getByTestId('onboarding-screen')).toHaveAttribute('data-variant', 'onboarding_kids');
});

test('the eraser with no change traces the two default pictures; the photo-to-sketch tile starts at zero', async ({
  page,
  request,
}) => {
  const sheet = await openPanelOnHome(page, request);
  await expect(sheet.getByText('Transferring duration: 0 seconds')).toBeVisible();
  await expect(sheet.getByText('Face square size 1.5')).toBeVisible();
  await page.screenshot({ path: 'test-results/developer-panel-sheet.png' });

  await sheet.getByRole('button', { name: 'Erase image drawing screen' }).click();
  await expect(page.locator('[data-route="CameraRoute"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Only the end of the address is fixed, so the host and port may vary.
  expect(await readPreference(page, 'PreviewImageExtension.eraseImageKey.innerImageUrl')).toMatch(
    /\/images\/erase\/inner\.svg$/,
  );
  expect(await readPreference(page, 'PreviewImageExtension.eraseImageKey.outerImageUrl')).toMatch(
    /\/images\/erase\/outer\.svg$/,
  );
});

/** A screenshot once every transition has ended. */
async function settledScreenshot(page: Page, path: string): Promise<void> {
  // Finished and paused animations count as settled, and so does a page with none. An animation
  // that repeats without end would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
}

/** The notification schedule as the page keeps it. */
function scheduledNotifications(page: Page): Promise<{ id: number; at: number; payload: string | null }[]> {
  // Runs inside the page, because the database belongs to its origin. The records come back in
  // order of id, the key of the store.
  return page.evaluate(
    () =>
      new Promise<{ id: number; at: number; payload: string | null }[]>((resolve, reject) => {
        const open = indexedDB.open('local_notifications', 1);
        // Fires only when the database does not exist yet; creating the store then makes the read
        // return an empty list instead of failing.
        open.onupgradeneeded = () => open.result.createObjectStore('scheduled', { keyPath: 'id' });
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const request = open.result.transaction('scheduled', 'readonly').objectStore('scheduled').getAll();
          request.onsuccess = () => {
            // Closed before resolving, since an open connection can hold up a later upgrade or
            // deletion of the database.
            open.result.close();
            resolve(request.result as { id: number; at: number; payload: string | null }[]);
          };
          request.onerror = () => reject(request.error ?? new Error('read failed'));
        };
      }),
  );
}

test('a custom push needs every field, then is pending with id 502 and an empty payload', async ({
  page,
  request,
}) => {
  // Tomorrow at 9:00, so that 9:05 is a few minutes ahead on the same day.
  const start = new Date();
  // Going past the last day of a month rolls into the next one.
  start.setDate(start.getDate() + 1);
  start.setHours(9, 0, 0, 0);
  await page.clock.install({ time: start });
  let sheet = await openPanelOnHome(page, request);
  const tile = sheet.getByTestId('local-push-tile');
  await expect(tile).toContainText('Set remote scheduled pushes');
  await tile.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await settledScreenshot(page, 'test-results/developer-panel-push-tile.png');
  await tile.getByRole('button', { name: 'Set custom push' }).click();
  const dialog = page.getByTestId('set-one-push-dialog');
  await settledScreenshot(page, 'test-results/developer-panel-custom-push.png');

  // Nothing set, then everything but the time: the warning, and the dialog stays.
  await dialog.getByRole('button', { name: 'Set one push' }).click();
  // The warning has this Russian text even while the page is in English.
  await expect(page.getByRole('status').filter({ hasText: 'Заполните все поля' })).toBeVisible();
  await dialog.getByPlaceholder('Title').fill('Draw today');
  await dialog.getByPlaceholder('Body').fill('Your picture waits');
  await dialog.getByRole('button', { name: 'Set date' }).click();
  const datePicker = page.getByTestId('date-picker');
  // getMonth() counts from 0, and the field's value is padded: month 2 and day 7 give -03-07 after
  // the year. The button's text below is not padded and reads 7.3. before the year.
  await expect(datePicker.getByLabel('Select date')).toHaveValue(
    `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`,
  );
  await settledScreenshot(page, 'test-results/date-picker-en.png');
  await datePicker.getByRole('button', { name: 'OK' }).click();
  const dateText = `${start.getDate()}.${start.getMonth() + 1}.${start.getFullYear()}`;
  await expect(dialog.getByRole('button', { name: dateText })).toBeVisible();
  await dialog.getByRole('button', { name: 'Set one push' }).click();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'Set time' }).click();
  const timePicker = page.getByTestId('time-picker');
  await expect(timePicker.getByLabel('Select time')).toHaveValue('09:00');
  await settledScreenshot(page, 'test-results/time-picker-en.png');
  await timePicker.getByLabel('Select time').fill('09:05');
  await timePicker.getByRole('button', { name: 'Set' }).click();
  await expect(dialog.getByRole('button', { name: '9:05' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Set one push' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Custom push set' })).toBeVisible();
  // start is 9:00 with seconds and milliseconds at 0, so due is exactly 9:05 in epoch
  // milliseconds.
  const due = new Date(start);
  due.setMinutes(5);
  expect(await scheduledNotifications(page)).toEqual([
    expect.objectContaining({ id: 502, at: due.getTime(), payload: '{}' }),
  ]);

  // The remote list set and cancelled again; the custom push is not of that list.
  await tile.getByRole('button', { name: 'Set remote scheduled pushes' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Scheduled pushes set' })).toBeVisible();
  // More than one: the custom push plus at least one from the remote list.
  await expect.poll(async () => (await scheduledNotifications(page)).length).toBeGreaterThan(1);
  await tile.getByRole('button', { name: 'Cancel remote scheduled pushes' }).click();
  // Only the outcome: a toast of a later state (a page hidden reschedules) replaces this one at once.
  await expect.poll(async () => (await scheduledNotifications(page)).map((n) => n.id)).toEqual([502]);

  // The pickers in Arabic.
  await sheet.getByRole('combobox', { name: 'Language' }).selectOption('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  sheet = page.getByTestId('settings-sheet');
  await sheet
    .getByTestId('local-push-tile')
    .evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await settledScreenshot(page, 'test-results/developer-panel-push-tile-ar.png');
  await sheet.getByRole('button', { name: 'Set custom push' }).click();
  // This dialog keeps its English labels in Arabic, so the same locators still find its buttons.
  await dialog.getByRole('button', { name: 'Set date' }).click();
  await expect(datePicker.getByRole('button', { name: 'إلغاء' })).toBeVisible();
  await settledScreenshot(page, 'test-results/date-picker-ar.png');
  await datePicker.getByRole('button', { name: 'إلغاء' }).click();
  // Cancelling the picker sets nothing, so the button still reads Set date and not a date.
  await expect(dialog.getByRole('button', { name: 'Set date' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Set time' }).click();
  await expect(timePicker.getByRole('button', { name: 'تعيين' })).toBeVisible();
  await settledScreenshot(page, 'test-results/time-picker-ar.png');
});
