/*
 * Opens two onboarding screens directly as routes, walks each to its end and checks that its route
 * is gone and home is shown. The course test also looks in the log for one report per page, while
 * the tour test pushes its route through an object the test page places on the window. Both use a
 * page of their own for the app routes rather than the app's normal start.
 */
import { expect, openRoute, test } from './app_routes_support';
import { logText, resetBackend } from './shell_support';

// The two onboarding pages on routes of their own, pushed from the app routes test page: the
// course placement's onboarding and the four-page tour after the onboarding.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the course onboarding reports under the course placement and ends on home', async ({
  page,
  appRoutes,
}) => {
  await openRoute(page, appRoutes, 'CourseOnboardingRoute');
  const screen = page.getByTestId('course-onboarding-screen');
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(screen.getByTestId('onboarding-page')).toHaveAttribute('data-page', '2');
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible();
  await expect(page.locator('[data-route="CourseOnboardingRoute"]')).toHaveCount(0);
  // The development backend's course placement names no variant: the default one.
  const compact = async () => (await logText(page)).replace(/\s+/g, '');
  // The log spreads its JSON over lines, so whitespace is stripped before the search. The key is
  // the page number and the empty object means that the page carried no answers.
  await expect.poll(async () => (await compact()).includes('"o_k_blue":{"1":{}}')).toBe(true);
  await expect.poll(async () => (await compact()).includes('"o_k_blue":{"2":{}}')).toBe(true);
});

test('the tour after the onboarding names its button page by page and its last tap leaves it', async ({
  page,
  appRoutes,
}) => {
  await page.goto(appRoutes.url);
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: 60_000 });
  // The onboarding route can be visible before the object exists on the window, and calling it too
  // early would throw.
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(() =>
    (
      window as unknown as { harness: { pushVideoOnboarding(flag: boolean): void } }
    ).harness.pushVideoOnboarding(true),
  );
  const tour = page.getByTestId('video-onboarding-screen');
  await expect(tour).toBeVisible();
  // Each label belongs to one page, so finding the next label proves that the tap before it moved
  // on. Three taps lead from page 1 to page 4.
  for (const label of ['Discover More', 'Amazing!', 'Sounds Easy!']) {
    await tour.getByRole('button', { name: label }).click();
  }
  await expect(tour).toHaveAttribute('data-page', '4');
  await page.screenshot({ path: test.info().outputPath('video_onboarding.png') });
  await tour.getByRole('button', { name: 'Start Drawing' }).click();
  await expect(page.locator('[data-route="VideoOnboardingRoute"]')).toHaveCount(0);
  await expect(page.locator('[data-route="HomeRoute"]')).toBeVisible();
});
