import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backend, openHome, pastFirstInterstitial, readPreference, resetBackend } from './shell_support.ts';

const password = 'Dev-Panel-7';

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function serveGeneralSettings(request: APIRequestContext, settings: Record<string, unknown>) {
  const reply = await request.put(`${backend}/remote-config`, {
    data: { values: { general_settings: { video_lesson_enabled: true, ...settings } }, merge: true },
  });
  expect(reply.ok()).toBe(true);
}

const tapToasts = (page: Page) => page.getByRole('status').filter({ hasText: 'taps remain' });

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

async function enter(page: Page, text: string) {
  const dialog = page.getByTestId('settings-password-dialog');
  await dialog.getByPlaceholder('Password').fill(text);
  await dialog.getByRole('button', { name: 'Enter' }).click();
}

async function openPanel(page: Page) {
  await openPasswordDialog(page);
  await enter(page, password);
  await expect(page.getByRole('status').filter({ hasText: 'Correct settings password' })).toBeVisible();
  const sheet = page.getByTestId('settings-sheet');
  await expect(sheet.getByText('App Settings')).toBeVisible();
  return sheet;
}

test('eight taps count down, a wrong entry keeps the dialog, and the right one opens the settings', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await serveGeneralSettings(request, { settings_password: password });
  await openHome(page);
  await pastFirstInterstitial(page);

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
  }
  await page.clock.runFor(3000);
  await tapTitle(page, 1);
  await expect(page.getByRole('status').filter({ hasText: '0 taps remain' })).toBeVisible();
  const dialog = page.getByTestId('settings-password-dialog');
  await expect(dialog.getByText('Enter password')).toBeVisible();

  await enter(page, 'wrong');
  await expect(page.getByRole('status').filter({ hasText: 'Wrong password' })).toBeVisible();
  await expect(dialog.getByPlaceholder('Password')).toHaveValue('wrong');
  for (const other of [`${password} `, password.toLowerCase()]) {
    await enter(page, other);
    await expect(dialog).toBeVisible();
  }
  await page.getByRole('button', { name: /close/i }).click();
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(3000);
  await tapTitle(page, 3);
  await expect(tapToasts(page)).toHaveCount(0);
  await tapTitle(page, 5);
  await expect(dialog).toBeVisible();
  await enter(page, password);
  await expect(page.getByRole('status').filter({ hasText: 'Correct settings password' })).toBeVisible();
  const sheet = page.getByTestId('settings-sheet');
  await expect(sheet.getByText('App Settings')).toBeVisible();
  // The fifteen tiles, in order.
  const shown = await sheet.innerText();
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
    'Is onboarding showed',
    'Style Transfer',
  ].map((text) => shown.indexOf(text));
  expect(
    order.every((at, i) => at >= 0 && (i === 0 || at > (order[i - 1] ?? 0))),
    order.join(),
  ).toBe(true);
  await expect(sheet.getByTestId('tenjin-info')).toContainText('null');
  await expect(sheet.getByText('Transferring duration: 0 seconds')).toBeAttached();
  await expect(sheet.getByText('Face square size 1.5')).toBeAttached();
  expect(await page.evaluate(() => document.body.innerText)).not.toContain(password);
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
    for (const entry of ['', '1234', 'undefined']) {
      await enter(page, entry);
      await expect(dialog).toBeVisible();
    }
    await expect(page.getByRole('status').filter({ hasText: /password/ })).toHaveCount(0);
    await expect(page.getByTestId('settings-sheet')).toHaveCount(0);
  });
}

test('the language tile switches every text and is kept; the camera button leaves only the camera', async ({
  page,
  request,
}) => {
  await serveGeneralSettings(request, { settings_password: password });
  await openHome(page);
  await pastFirstInterstitial(page);
  let sheet = await openPanel(page);
  await sheet.getByRole('combobox', { name: 'Language' }).selectOption('de');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  expect(await readPreference(page, 'locale')).toBe('de');
  await sheet.getByRole('combobox', { name: 'Language' }).selectOption('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await sheet.getByRole('combobox', { name: 'Language' }).selectOption('de');
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  await pastFirstInterstitial(page);
  sheet = await openPanel(page);
  await sheet.getByRole('button', { name: 'Lumivo screen' }).click();
  await expect(page.locator('[data-route="CameraRoute"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the shared configuration holds every served key but the three with credentials', async ({
  page,
  request,
}) => {
  await serveGeneralSettings(request, { settings_password: password });
  await openHome(page);
  await pastFirstInterstitial(page);
  const sheet = await openPanel(page);
  const served = Object.keys((await (await request.get(`${backend}/remote-config`)).json()) as object);
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Share Current Remote Config' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('remote_config.json');
  const shared = JSON.parse(
    await (await file.createReadStream()).toArray().then((c) => Buffer.concat(c).toString()),
  );
  const expected = served.filter(
    (key) => !['general_settings', 'api_key_ai', 'photo_to_sketch_config'].includes(key),
  );
  expect(Object.keys(shared).sort()).toEqual(expected.sort());
});
