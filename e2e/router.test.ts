import { expect, test, type Page } from '@playwright/test';

/** The navigation lines the app writes to the console, without their time stamps. */
function navigationLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text().replace(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d+ /, '');
    if (/^(PUSH|POP|REPLACE|TAB) /.test(text)) lines.push(text);
  });
  return lines;
}

async function openHome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue to home' }).click();
  await expect(page.getByTestId('screen-HomeRoute')).toBeVisible();
}

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

test('the browser back button closes an open dialog first, then the top page', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Open CameraRoute' }).click();
  const camera = page.getByTestId('screen-CameraRoute');
  await expect(camera).toBeVisible();
  await camera.getByRole('button', { name: 'Show a dialog' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen-CameraRoute')).toBeVisible();
  await expect(page.getByTestId('screen-CameraRoute').getByText('Last result: null')).toBeVisible();

  await page.goBack();
  await expect(shown(page, 'CameraRoute')).toHaveCount(0);
  await expect(page.getByTestId('screen-HomeRoute')).toBeVisible();
});

test('a covered page keeps its scroll position and its state when uncovered', async ({ page }) => {
  await openHome(page);
  const home = shown(page, 'HomeRoute');
  await page.getByRole('button', { name: 'Show a sheet' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Brush' }).click();
  await expect(home.getByText('Last result: Brush')).toBeVisible();
  await home.evaluate((element) => element.setAttribute('data-marker', 'same page'));

  await page.getByRole('button', { name: 'Open UploadOptionsRoute' }).click();
  const scrolled = await home.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await expect(page.getByTestId('screen-UploadOptionsRoute')).toBeVisible();
  await expect(home).toBeHidden();

  await page.getByTestId('screen-UploadOptionsRoute').getByRole('button', { name: 'Back' }).click();
  await expect(home).toBeVisible();
  expect(await home.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await expect(home).toHaveAttribute('data-marker', 'same page');
  await expect(home.getByText('Last result: Brush')).toBeVisible();
});

test('the log holds every change of screen in order', async ({ page }) => {
  const log = navigationLog(page);
  await openHome(page);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await page.getByRole('button', { name: 'Open UploadOptionsRoute' }).click();
  await page.getByTestId('screen-UploadOptionsRoute').getByRole('button', { name: 'Show a dialog' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await page.goBack();
  await expect(page.getByTestId('screen-HomeRoute')).toBeVisible();
  await page.getByRole('tab', { name: 'Drawing' }).click();

  await expect
    .poll(() => log)
    .toEqual([
      'PUSH null -> SplashRoute',
      'REPLACE  SplashRoute -> HomeRoute',
      'TAB visited null -> DrawingRoute\n',
      'TAB visited DrawingRoute -> FavoritesRoute\n',
      'PUSH HomeRoute -> UploadOptionsRoute',
      'PUSH UploadOptionsRoute -> AppDialogRoute',
      'POP AppDialogRoute -> UploadOptionsRoute',
      'POP UploadOptionsRoute -> HomeRoute',
      'TAB RE-VISITED FavoritesRoute -> DrawingRoute\n',
    ]);
});
