/*
 * The test drives the onboarding by hand-run time: after each tap the small helpers advance the
 * page clock, so the next page can settle before it is checked. Two counters are followed, the
 * page number on the onboarding element and the step number in the header. They differ because the
 * first page and the rating page show no step of their own. The last step lets time run again and
 * reloads, relying on the preference stored when home was reached.
 */
import { backend, readPreference } from '../shell_support';
import { button, expect, firstPage, runFor, stopClockWhen, test } from './road';

// A new user's first start: the loading view, the K-blue onboarding (the variant the backend's
// experiment peer serves by default) page by page, and home on the drawing tab; the next start
// opens home at once.

test('fresh start: loading, the K-blue onboarding to its end, then home on every start', async ({
  page,
  road,
  request,
}) => {
  const t = road.table;
  const onboarding = page.getByTestId('onboarding-page');
  // More than one page can match at once, for instance while one replaces another; the last in
  // document order is taken. Locators are looked up anew at each use, so `current` and `header`
  // follow the page changes.
  const current = onboarding.getByTestId(/k-blue-(page|rating)/).last();
  const header = current.getByTestId('k-blue-app-bar');
  const pageNumber = async (n: number) => {
    await expect(onboarding, `onboarding page ${n}`).toHaveAttribute('data-page', String(n));
  };
  const stepHeader = async (n: number) => {
    // The table's texts go into the pattern unescaped, so they must hold no special pattern
    // characters. `\s*` accepts the number with or without space around it.
    await expect(header, `the header "${t.step} ${n} ${t.stepOf} 8"`).toHaveText(
      new RegExp(`${t.step}\\s*${n}\\s*${t.stepOf}\\s*8`),
    );
  };
  const tap = async (name: string) => {
    await button(current, name).click();
    await runFor(page, 600);
  };

  await road.step('loading view', 'the loading view while the configuration is on its way', async () => {
    // The configuration answers late, so the loading view stands long enough to be seen.
    await request.post(`${backend}/__control/script`, {
      data: { method: 'GET', path: '/remote-config', delayMs: 1500, times: 1 },
    });
    // The clock goes in before the first navigation, so the page's timers are under its control
    // from the start.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('initialization-loading')).toBeVisible({ timeout: 30_000 });
    await road.shot('1_loading');
  });

  await road.step('first page', `the "${t.continueButton}" button of the first page`, async () => {
    await firstPage(page, 'OnboardingRoute');
    await stopClockWhen(page, onboarding);
    await pageNumber(1);
    await expect(header).toHaveCount(0);
    await road.shot('2_onboarding_first');
    await tap(t.continueButton);
  });

  await road.step('where the user heard of the app', 'the traffic sources under "step 1 of 8"', async () => {
    await stepHeader(1);
    // Choosing a source is itself the answer and leads on to step 2 without the continue button;
    // the time choice of step 4 works the same way.
    await current.getByTestId('traffic-source').first().click();
    await runFor(page, 600);
  });

  await road.step('style and level', `"${t.continueButton}" on steps 2 and 3`, async () => {
    await stepHeader(2);
    await tap(t.continueButton);
    await stepHeader(3);
    await tap(t.continueButton);
  });

  await road.step('time a day', 'the time choices of step 4', async () => {
    await stepHeader(4);
    await current.getByTestId('k-blue-time').first().click();
    await runFor(page, 600);
    await stepHeader(5);
    await road.shot('3_onboarding_level');
    await tap(t.continueButton);
  });

  await road.step('rating page', `"${t.continueButton}" on the rating page`, async () => {
    // Step 1 is page 2, so step 5 is page 6 and the rating page is page 7. The header count then
    // goes on with step 6.
    await pageNumber(7);
    await tap(t.continueButton);
  });

  await road.step('last questions', `"${t.yes}" and "${t.no}"`, async () => {
    await stepHeader(6);
    await tap(t.yes);
    await stepHeader(7);
    await road.shot('4_onboarding_last');
    await tap(t.no);
    await runFor(page, 1000);
  });

  await road.step('home on the drawing tab', `the "${t.drawing}" tab chosen`, async () => {
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByRole('tab', { name: t.drawing })).toHaveAttribute('aria-selected', 'true');
    // Polled, since the flag may be stored slightly after home appears. It must be there before
    // the reload below, which depends on it.
    await expect.poll(() => readPreference(page, 'onboarding_showed')).toBe(true);
    await road.shot('5_home');
  });

  await road.step('next start', 'home at once on the next start', async () => {
    await page.clock.resume();
    await page.reload();
    await firstPage(page, 'HomeRoute');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.locator('[data-route="OnboardingRoute"]')).toHaveCount(0);
  });
});
