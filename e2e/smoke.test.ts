/*
 * Loads the root page and checks that it renders under its title.
 */
import { test, expect } from '@playwright/test';

test('the built app serves its root view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('Lumivo');
});
