import { expect, test as base, type Page } from '@playwright/test';
import { emptyServiceWorker, serveBuiltPage } from '../tools/harness.ts';
import { markCameraTourSeen } from './shell_support';

export type ServedPage = Awaited<ReturnType<typeof serveBuiltPage>>;

/**
 * Tests on the app routes test page (e2e/harness/app_routes.html), built and served once per
 * worker: `appRoutes.url` is its address.
 */
export const test = base.extend<{ cameraTourSeen: boolean }, { appRoutes: ServedPage }>({
  // The tracing screens' overlay tour counts as seen, except in its own walk.
  cameraTourSeen: [true, { option: true }],
  page: async ({ page, cameraTourSeen }, provide) => {
    if (cameraTourSeen) await markCameraTourSeen(page);
    await provide(page);
  },
  appRoutes: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const served = await serveBuiltPage('e2e/harness/app_routes.html', emptyServiceWorker);
      await use(served);
      await served.close();
    },
    { scope: 'worker', timeout: 180_000 },
  ],
});

export { expect };

/**
 * Opens the app on the test page and pushes the route of that name over its first page once that
 * shows: the onboarding on a fresh profile (whose first start may take a while), home once a walk
 * has left the onboarding.
 */
export async function openRoute(page: Page, appRoutes: ServedPage, routeName: string): Promise<void> {
  await page.goto(appRoutes.url);
  await expect(page.locator('[data-route="OnboardingRoute"], [data-route="HomeRoute"]').first()).toBeVisible({
    timeout: 60_000,
  });
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(
    (name) => (window as unknown as { harness: { push(n: string): void } }).harness.push(name),
    routeName,
  );
  await expect(page.locator(`[data-route="${routeName}"]`)).toBeVisible();
}
