import { expect, test } from '@playwright/test';
import {
  backend,
  loggedEvents,
  firstStart,
  logText,
  openHome,
  readPreference,
  resetBackend,
  writeBoolPreference,
} from './shell_support';

const startedServices = [
  'RemoteConfigServiceImpl',
  'LocalizationService',
  'MetricaServiceImpl',
  'ApiServiceImpl',
  'LocalStorageServiceImpl',
  'DeviceInfoServiceImpl',
  'DeepLinkServiceImpl',
  'AdjustService',
  'TenjinService',
  'PiApiServiceImpl',
  'AbTestService',
  'AdServiceImpl',
];

/** The services named by the progress lines of the log, in order, with their counts. */
function progressLines(text: string): { name: string; count: number; total: number }[] {
  return [...text.matchAll(/Service (\w+) initialized progress (\d+) \/ (\d+)\n/g)].map((match) => ({
    name: match[1]!,
    count: Number(match[2]),
    total: Number(match[3]),
  }));
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a fresh profile shows the loading view, logs every service start and opens the onboarding', async ({
  page,
  request,
}) => {
  // The remote configuration answers late, so the loading view stays up for a while.
  await request.post(`${backend}/__control/script`, {
    data: { path: '/remote-config*', delayMs: 1500, times: 1 },
  });
  await page.goto('/');
  const loading = page.getByTestId('loading-body');
  await expect(loading).toBeVisible();
  await expect(loading).toHaveCSS('background-color', 'rgb(255, 246, 248)');
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible();
  await expect(loading).toHaveCount(0);

  await expect.poll(async () => progressLines(await logText(page)).length).toBe(12);
  const lines = progressLines(await logText(page));
  expect(lines.map((line) => line.name).sort()).toEqual([...startedServices].sort());
  expect(lines.map((line) => line.count)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(lines.at(-1)?.total).toBe(12);
  expect(await logText(page)).not.toContain('Initialization timeout');
});

test('once the onboarding was shown, home opens on the drawing tab', async ({ page }) => {
  await openHome(page);
  const drawing = page.getByRole('tab', { name: 'Drawing' });
  await expect(drawing).toHaveAttribute('aria-selected', 'true');
  await expect(drawing).toHaveCSS('color', 'rgb(255, 79, 121)');
  await expect(page.getByRole('tab', { name: 'Lessons' })).toHaveCSS('color', 'rgb(176, 176, 201)');
  await expect(page.locator('[data-tab="DrawingRoute"][data-active]')).toBeVisible();
});

test('"sessions_count" rises by exactly one per page load', async ({ page }) => {
  // Each reload waits for the start's log line, which a reload would otherwise cut off unwritten.
  await page.goto('/');
  await expect.poll(() => readPreference(page, 'sessions_count')).toBe(1);
  await expect.poll(() => logText(page)).toContain('Session count incremented: 1');
  await page.reload();
  await expect.poll(() => readPreference(page, 'sessions_count')).toBe(2);
  await expect.poll(() => logText(page)).toContain('Session count incremented: 2');
  await page.reload();
  await expect.poll(() => readPreference(page, 'sessions_count')).toBe(3);
  await expect.poll(() => logText(page)).toContain('Session count incremented: 3');
  expect((await logText(page)).match(/Session count incremented: \d+/g)).toEqual([
    'Session count incremented: 1',
    'Session count incremented: 2',
    'Session count incremented: 3',
  ]);
});

test('a hanging experiment service holds the app for at most 3 s, then home shows on the stored placements', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: firstStart });
  await writeBoolPreference(page, 'onboarding_showed', true);
  // The start's report of the variants, and the onboarding's report of its own.
  await expect.poll(() => loggedEvents(page, 'ab_tests')).toBe(2);
  // The next start: the placements never come.
  await request.post(`${backend}/__control/reset`);
  await request.post(`${backend}/__control/script`, {
    data: { path: '/experiments/v1/placements*', delayMs: 120_000 },
  });
  await page.clock.install();
  await page.reload();
  await expect
    .poll(async () => progressLines(await logText(page)).filter((l) => l.count === 11).length)
    .toBe(2);
  await expect(page.getByTestId('loading-body')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);

  await page.clock.fastForward(3_000);
  await expect
    .poll(() => logText(page))
    .toContain('AbTestService did not start within 3000 ms, going on with the stored user id and placements');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The variants in force, read from the stored placements, are reported once for this start.
  await page.clock.fastForward(5_000);
  expect(await loggedEvents(page, 'ab_tests')).toBe(3);
  expect(await logText(page)).not.toContain('Initialization timeout');
});

test('the menu opens from home; AI reports one feature click with its type and opens the AI wizard', async ({
  page,
}) => {
  await openHome(page);
  // The first touch of the run shows the interstitial.
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await page.getByTestId('menu-button').click();
  const menu = page.getByTestId('menu-body');
  await expect(menu.getByRole('heading', { name: 'All Functions' })).toBeVisible();
  await expect(menu.getByRole('button')).toHaveText([
    '',
    'Lessons',
    'AI',
    'Ar Text',
    'Coloring',
    'Upload Photo',
    'Screen Drawing',
  ]);
  await menu.getByRole('button', { name: 'AI', exact: true }).click();
  await expect(page.locator('[data-route="AiPictureRoute"]')).toBeVisible();
  await expect(menu).toHaveCount(0);
  await expect.poll(() => loggedEvents(page, 'drawing_feature_clicked')).toBe(1);
  expect(await logText(page)).toMatch(
    /"METRICA EVENT": "drawing_feature_clicked",\s*"APP_METRICA": \{\s*"ai_picture"/,
  );
});

test('the first home touch shows the interstitial instead of switching the tab; then touches work', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId('home-touch-gate')).toBeVisible();
  await page.getByRole('tab', { name: 'Lessons' }).click({ force: true });
  const ad = page.getByTestId('house-interstitial');
  await expect(ad).toBeVisible();
  await ad.getByRole('button').click();
  await expect(ad).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Drawing' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-touch-gate')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Lessons' }).click();
  await expect(page.getByRole('tab', { name: 'Lessons' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('house-interstitial')).toHaveCount(0);
});

test('the production build logs the class names as they are written', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible();
  await expect.poll(() => logText(page)).toContain('Service RemoteConfigServiceImpl initialized progress');
  const text = await logText(page);
  expect(text).toContain('Service AbTestService initialized progress');
  expect(text).toContain('SplashBloc');
});

test('eight taps on the loading logo count down and share the log files', async ({ page, request }) => {
  await request.post(`${backend}/__control/script`, {
    data: { path: '/remote-config*', delayMs: 30_000, times: 1 },
  });
  await page.goto('/');
  const logo = page.getByTestId('loading-body').getByRole('img', { name: 'Lumivo' });
  for (let tap = 1; tap <= 3; tap += 1) await logo.click();
  await expect(page.getByRole('status')).toHaveCount(0);
  const download = page.waitForEvent('download');
  for (let tap = 4; tap <= 8; tap += 1) {
    await logo.click();
    await expect(page.getByRole('status').filter({ hasText: `${8 - tap} taps remain` })).toBeVisible();
  }
  expect((await download).suggestedFilename()).toMatch(/^log_session_.*\.txt$/);
});
