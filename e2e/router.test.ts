import type { Page } from '@playwright/test';
import { expect, test, type ServedPage } from './app_routes_support';
import { backend, firstStart, resetBackend, writeBoolPreference } from './shell_support';

/** The navigation lines the app writes to the console, without their time stamps. */
function navigationLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text().replace(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d+ /, '');
    if (/^(PUSH|POP|REPLACE|TAB) /.test(text)) lines.push(text);
  });
  return lines;
}

/**
 * A fresh profile on the test page whose routes all show their placeholder pages: it opens on the
 * onboarding route's placeholder, with its dialog, sheet and links to other routes.
 */
async function openPlaceholders(page: Page, appRoutes: ServedPage) {
  await page.goto(`${appRoutes.url}?screens=none`);
  await expect(page.getByTestId('screen-OnboardingRoute')).toBeVisible({ timeout: firstStart });
}

/** A fresh profile of the app opens on the onboarding. */
async function openOnboarding(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: firstStart });
}

/** Marks the onboarding as shown, opens home and closes the first interstitial of the run. */
async function openHomeAfterOnboarding(page: Page) {
  await writeBoolPreference(page, 'onboarding_showed', true);
  await page.reload();
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await expect(page.getByTestId('home-touch-gate')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

test('the browser back button closes an open dialog first, then the top page', async ({
  page,
  appRoutes,
}) => {
  await openPlaceholders(page, appRoutes);
  await page.getByRole('button', { name: 'Open UserRoadmapRoute' }).click();
  const text = page.getByTestId('screen-UserRoadmapRoute');
  await expect(text).toBeVisible();
  await text.getByRole('button', { name: 'Show a dialog' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen-UserRoadmapRoute')).toBeVisible();
  await expect(page.getByTestId('screen-UserRoadmapRoute').getByText('Last result: null')).toBeVisible();

  await page.goBack();
  await expect(shown(page, 'UserRoadmapRoute')).toHaveCount(0);
  await expect(page.getByTestId('screen-OnboardingRoute')).toBeVisible();
});

test('a covered page keeps its scroll position and its state when uncovered', async ({ page, appRoutes }) => {
  await openPlaceholders(page, appRoutes);
  const home = shown(page, 'OnboardingRoute');
  await page.getByRole('button', { name: 'Show a sheet' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Brush' }).click();
  await expect(home.getByText('Last result: Brush')).toBeVisible();
  await home.evaluate((element) => element.setAttribute('data-marker', 'same page'));

  await page.getByRole('button', { name: 'Open HelpSelectModeRoute' }).click();
  const scrolled = await home.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await expect(page.getByTestId('screen-HelpSelectModeRoute')).toBeVisible();
  await expect(home).toBeHidden();

  await page.getByTestId('screen-HelpSelectModeRoute').getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();
  expect(await home.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await expect(home).toHaveAttribute('data-marker', 'same page');
  await expect(home.getByText('Last result: Brush')).toBeVisible();
});

test('the log holds every change of screen in order', async ({ page }) => {
  // The upload variant whose upload entry opens the full upload options screen.
  const configured = await page.request.put(`${backend}/remote-config`, {
    data: { values: { new_upload_instruction: { analytics_id: 2 } }, merge: true },
  });
  expect(configured.ok()).toBe(true);
  const log = navigationLog(page);
  await openOnboarding(page);
  // A start's lines reach the console once its first screen is drawn: the log starts after those
  // of the start on the onboarding.
  await expect.poll(() => log).toContain('REPLACE  SplashRoute -> OnboardingRoute');
  log.splice(0);
  await openHomeAfterOnboarding(page);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  // The feature menu's upload entry opens the upload options in this variant.
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-body').getByRole('button', { name: 'Upload Photo' }).click();
  await expect(page.getByTestId('upload-options-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'Drawing' }).click();

  await expect
    .poll(() => log)
    .toEqual([
      'PUSH null -> SplashRoute',
      'REPLACE  SplashRoute -> HomeRoute',
      'TAB visited null -> DrawingRoute\n',
      'TAB visited DrawingRoute -> FavoritesRoute\n',
      'PUSH HomeRoute -> AppModalBottomSheetRoute',
      'POP AppModalBottomSheetRoute -> HomeRoute',
      'PUSH HomeRoute -> UploadOptionsRoute',
      'POP UploadOptionsRoute -> HomeRoute',
      'TAB RE-VISITED FavoritesRoute -> DrawingRoute\n',
    ]);
});
