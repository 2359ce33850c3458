/*
 * Walks four onboarding variants from the first page to home and checks page order, logged
 * reports, review requests and layout. A test names its variant to the backend before opening the
 * app, except for K-blue, which is opened without naming one. The page's clock then stands still,
 * so each click is followed by a run of the clock that covers delays and transitions. Reports are
 * checked by counting fragments in a log stripped of white space, and those polls wait in real
 * time without moving the page's clock.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { serveOnboarding } from './onboarding_support';
import { firstStart, logText, pauseClockSoon, resetBackend } from './shell_support';

// The K-blue, K-short, course and kids onboardings on the production build, the variant served by
// the development backend's experiment peer, with the page's clock stopped once the first page
// shows, so that only the test moves time.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const variant = (page: Page) => page.getByTestId('onboarding-page');

/** Opens the app on its onboarding and stops the clock there. */
async function openOnboarding(page: Page): Promise<void> {
  // Installed before the page loads, so that the timers of the app belong to this clock from the
  // start.
  await page.clock.install();
  await page.goto('/');
  await expect(variant(page)).toBeVisible({ timeout: firstStart });
  await pauseClockSoon(page, 500);
}

/** The log without white space, for matching logged JSON. */
async function compactLog(page: Page): Promise<string> {
  return (await logText(page)).replace(/\s+/g, '');
}

/** How often `needle` stands in the compact log. */
async function logCount(page: Page, needle: string): Promise<number> {
  // Splitting at n occurrences gives n + 1 parts, hence the minus one. The needle loses its white
  // space too, or "Rating is available" would never match a log that holds "Ratingisavailable".
  return (await compactLog(page)).split(needle.replace(/\s+/g, '')).length - 1;
}

/** The store review requests so far (each is logged once with its outcome). */
const reviewRequests = (page: Page) => logCount(page, 'Rating is available');

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('K-blue', () => {
  // Takes the last match in document order, so that a page being left does not answer in place of
  // the one opened after it.
  const current = (page: Page) =>
    variant(page)
      .getByTestId(/k-blue-(page|rating)/)
      .last();
  const header = (page: Page) => current(page).getByTestId('k-blue-app-bar');
  const continueButton = (page: Page) => current(page).getByRole('button', { name: 'Continue' });
  // With the clock stopped a transition would never finish; these 300 ms carry it through after
  // the action.
  const step = async (page: Page, action: () => Promise<void>) => {
    await action();
    await page.clock.runFor(300);
  };

  test('nine pages with their headers, the reports and the end on home', async ({ page }) => {
    await openOnboarding(page);
    await expect(variant(page)).toHaveAttribute('data-page', '1');
    // The opening page has no header, so the step number runs one behind the page number: page 2
    // reads "Step 1 of 8".
    await expect(header(page)).toHaveCount(0);
    await step(page, () => continueButton(page).click());
    await expect(header(page)).toHaveText('Step 1 of 8');
    // No button is needed on this page, as choosing a source turns the page by itself.
    await expect(continueButton(page)).toHaveCount(0);
    await current(page).getByRole('button', { name: 'Friends or family' }).click();
    // Pins the delay after a choice to the millisecond: at 299 ms page 2 is still current, and 1
    // ms later page 3 is. The next 300 ms are for the transition.
    await page.clock.runFor(299);
    await expect(variant(page)).toHaveAttribute('data-page', '2');
    await page.clock.runFor(1);
    await expect(variant(page)).toHaveAttribute('data-page', '3');
    await page.clock.runFor(300);
    await expect
      .poll(() => logCount(page, '"METRICAEVENT":"traffic_campaign","APP_METRICA":{"friends":""}'))
      .toBe(1);
    await expect.poll(() => logCount(page, '"OnboardingKBlueTraffic":{"friends":""}')).toBe(1);
    await expect(header(page)).toHaveText('Step 2 of 8');
    // Continue with nothing chosen reports empty lists.
    await step(page, () => continueButton(page).click());
    await expect(header(page)).toHaveText('Step 3 of 8');
    await step(page, () => continueButton(page).click());
    await expect(header(page)).toHaveText('Step 4 of 8');
    await expect.poll(() => logCount(page, '"OnboardingKBlueChooseStyle":{}')).toBe(1);
    await expect.poll(() => logCount(page, '"OnboardingKBlueChooseLevel":{}')).toBe(1);
    await current(page).getByRole('button', { name: 'Between 20 and 30 minutes' }).click();
    // Covers the delay after a choice as well as the transition, like the 300 + 300 ms on the
    // traffic page.
    await page.clock.runFor(600);
    await expect(header(page)).toHaveText('Step 5 of 8');
    await expect.poll(() => logCount(page, '"METRICAEVENT":"onboarding_quiz"')).toBe(1);
    await expect(current(page).getByTestId('choose-level')).toHaveCount(9);
    await step(page, () => continueButton(page).click());
    // The rating page takes no step number: page 6 reads "Step 5 of 8" and page 8 "Step 6 of 8".
    // It is therefore recognised by data-page.
    await expect(variant(page)).toHaveAttribute('data-page', '7');
    // Arriving on the page is enough to ask for a review; Continue has not been pressed yet.
    await expect.poll(() => reviewRequests(page)).toBe(1);
    await step(page, () => continueButton(page).click());
    await expect(header(page)).toHaveText('Step 6 of 8');
    // Back to the rating page asks again; so does the way forward again.
    await step(page, () => current(page).getByRole('button', { name: 'Back' }).click());
    await expect.poll(() => reviewRequests(page)).toBe(2);
    await step(page, () => continueButton(page).click());
    await step(page, () => current(page).getByRole('button', { name: 'Yes' }).click());
    await expect(header(page)).toHaveText('Step 7 of 8');
    // A second time choice on the way back sends no second quiz report.
    await step(page, () => current(page).getByRole('button', { name: 'No' }).click());
    await page.clock.runFor(1000);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(() => logCount(page, '"OnboardingKBlueHaveYouDrawnWithSmartphone":{}')).toBe(1);
    expect(await logCount(page, '"METRICAEVENT":"onboarding_quiz"')).toBe(1);
  });

  // The locale sets the browser's language, and the short name only tells the screenshots apart.
  for (const [locale, name] of [
    ['en-US', 'en'],
    ['ar-EG', 'ar'],
  ] as const) {
    test.describe(`at 390 × 844 in ${locale}`, () => {
      test.use({ locale, viewport: { width: 390, height: 844 } });

      test('the pages fit the screen', async ({ page }) => {
        await openOnboarding(page);
        await shot(page, `k_blue_1_${name}`);
        // Buttons are found by position or test id here, because their labels differ between the
        // two languages.
        await step(page, () => current(page).getByRole('button').last().click());
        await shot(page, `k_blue_2_${name}`);
        await current(page).getByTestId('traffic-source').first().click();
        await page.clock.runFor(600);
        await current(page).getByTestId('choose-style').first().click();
        await shot(page, `k_blue_3_${name}`);
        // Two presses lead from the style page, page 3, past page 4 to the time page, page 5.
        for (let i = 0; i < 2; i += 1)
          await step(page, () => current(page).getByRole('button').last().click());
        await current(page).getByTestId('k-blue-time').first().click();
        await page.clock.runFor(600);
        await shot(page, `k_blue_6_${name}`);
        await step(page, () => current(page).getByRole('button').last().click());
        await page.clock.runFor(300);
        await shot(page, `k_blue_7_${name}`);
        // The card must lie wholly within the 390 px of the viewport: a left edge at 20 with a
        // width of 350 ends at 370 and fits.
        const testimonial = (await current(page).getByTestId('k-blue-testimonial').boundingBox())!;
        expect(testimonial.x).toBeGreaterThanOrEqual(0);
        expect(testimonial.x + testimonial.width).toBeLessThanOrEqual(390);
        await step(page, () => current(page).getByRole('button').last().click());
        await shot(page, `k_blue_8_${name}`);
      });
    });
  }
});

test.describe('K-short', () => {
  // The pages stand in one row and those not current are inert. Leaving these out makes a name
  // shared by several pages, such as "Continue", point to a single button.
  const button = (page: Page, name: string) =>
    variant(page).locator('.lv-page-row-page:not([inert])').getByRole('button', { name });

  test('Get started, the traffic page without a button, the reports of the pages left and the end', async ({
    page,
    request,
  }) => {
    // Has to come before the app opens, as the variant is settled by the time its first page
    // shows.
    await serveOnboarding(request, { onboarding: 'o_k-short' });
    await openOnboarding(page);
    await shot(page, 'k_short_1');
    await button(page, 'Get started').click();
    await page.clock.runFor(400);
    await expect(variant(page)).toHaveAttribute('data-page', '2');
    await expect(button(page, 'Continue')).toHaveCount(0);
    // The report of a page is expected once it has been left, here after the move to page 2.
    await expect.poll(() => logCount(page, '"OnboardingKShortWelcome":{}')).toBe(1);
    await variant(page).getByRole('button', { name: 'Friends or family' }).click();
    await page.clock.runFor(300);
    await expect(variant(page)).toHaveAttribute('data-page', '3');
    await page.clock.runFor(400);
    // Unlike K-blue, this report carries no chosen source, just an empty object.
    await expect.poll(() => logCount(page, '"OnboardingKShortTraffic":{}')).toBe(1);
    await shot(page, 'k_short_3');
    await button(page, 'Continue').click();
    await page.clock.runFor(400);
    // Page 4 is current at this point and has asked for nothing; the request belongs to the
    // arrival on page 5.
    expect(await reviewRequests(page)).toBe(0);
    await button(page, 'Continue').click();
    await page.clock.runFor(400);
    await expect(variant(page)).toHaveAttribute('data-page', '5');
    await expect.poll(() => reviewRequests(page)).toBe(1);
    await button(page, 'Continue').click();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(() => logCount(page, '"OnboardingKShortDrawYourFirstPicture":{}')).toBe(1);
    // Leaving for home must not ask a second time.
    expect(await reviewRequests(page)).toBe(1);
  });
});

test.describe('course', () => {
  test('reports "1" and "2", then home', async ({ page, request }) => {
    await serveOnboarding(request, { onboarding: 'onboarding_course' });
    await openOnboarding(page);
    await shot(page, 'course_1');
    await variant(page).getByRole('button', { name: 'Next' }).click();
    await page.clock.runFor(300);
    await expect(variant(page)).toHaveAttribute('data-page', '2');
    await shot(page, 'course_2');
    await variant(page).getByRole('button', { name: 'Next' }).click();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The course reports its pages by number, and each count must be exactly one, so a report sent
    // twice fails as well.
    await expect.poll(() => logCount(page, '"onboarding_course":{"1":{}}')).toBe(1);
    await expect.poll(() => logCount(page, '"onboarding_course":{"2":{}}')).toBe(1);
  });
});

test.describe('kids', () => {
  // The index counts from 0, so the sixth page is 5. The pages are all in the document from the
  // start, which lets the tests below measure pages they have not moved to.
  const kidsPage = (page: Page, i: number) => variant(page).getByTestId('kids-page').nth(i);
  const next = async (page: Page, i: number) => {
    await kidsPage(page, i).getByRole('button', { name: 'Continue' }).click();
    await page.clock.runFor(400);
  };

  test('the progress, the reports, the review and the features', async ({ page, request }) => {
    await serveOnboarding(request, { onboarding: 'onboarding_kids' });
    await openOnboarding(page);
    await expect(page.getByTestId('kids-progress')).toHaveCount(0);
    await shot(page, 'kids_1');
    for (let i = 0; i < 5; i += 1) {
      await next(page, i);
      // Progress is the index of the page now shown over six: 1/6 after the first Continue and 5/6
      // after the fifth. It is compared as text, so the app has to come to the same digits, such
      // as "0.5" for 3/6.
      await expect(page.getByTestId('kids-progress')).toHaveAttribute('aria-valuenow', String((i + 1) / 6));
      // After the press with i = 3 the fifth page shows and no review has been asked for; with i =
      // 4 the sixth page shows and asks once.
      if (i === 3) expect(await reviewRequests(page)).toBe(0);
      if (i === 4) await expect.poll(() => reviewRequests(page)).toBe(1);
      await shot(page, `kids_${i + 2}`);
    }
    // Five features but four descriptions, because the "transformation" entry has none.
    await expect(kidsPage(page, 5).getByTestId('kids-feature')).toHaveCount(5);
    await expect(
      kidsPage(page, 5).locator('[data-feature="transformation"]').getByTestId('kids-feature-description'),
    ).toHaveCount(0);
    await expect(kidsPage(page, 5).getByTestId('kids-feature-description')).toHaveCount(4);
    await next(page, 5);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // One name for each of the six pages, the last being reported when Continue leads home.
    for (const name of [
      'NumberOne',
      'LargestCatalog',
      'AbilityToUpload',
      'VideoLessons',
      'KidsPositiveReviews',
      'AllInOne',
    ])
      await expect.poll(() => logCount(page, `"onboarding_kids":{"${name}":{}}`)).toBe(1);
    expect(await reviewRequests(page)).toBe(1);
  });

  // Each row holds the screen height and the expected heights of the upload and video bands. At
  // 667 px the video band shrinks to 0 while the upload band keeps 20.
  for (const [height, upload, video] of [
    [700, 110, 70],
    [667, 20, 0],
  ] as const) {
    test.describe(`at ${height} px high`, () => {
      test.use({ viewport: { width: 375, height } });

      test(`the upload band is ${upload} and the video band ${video}`, async ({ page, request }) => {
        await serveOnboarding(request, { onboarding: 'onboarding_kids' });
        await openOnboarding(page);
        // A band without a box gives -1, which keeps a missing band apart from one that is really
        // 0 high.
        const band = async (i: number) =>
          (await kidsPage(page, i).getByTestId('kids-band').boundingBox())?.height ?? -1;
        expect(await band(2)).toBe(upload);
        expect(await band(3)).toBe(video);
      });
    });
  }

  for (const [locale, language] of [
    ['en-US', 'en'],
    ['tr-TR', 'tr'],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('the titles are in capitals of the language', async ({ page, request }) => {
        await serveOnboarding(request, { onboarding: 'onboarding_kids' });
        await openOnboarding(page);
        // The path is relative to the working directory, so the run has to start at the project's
        // root.
        const catalog = JSON.parse(
          readFileSync(`src/core/localization/generated/intl/messages_${language}.json`, 'utf8'),
        ) as Record<string, string>;
        const english = JSON.parse(
          readFileSync('src/core/localization/generated/intl/messages_en.json', 'utf8'),
        ) as Record<string, string>;
        // Falls back to the English text for a key that the language's catalog lacks.
        const text = (key: string) => catalog[key] ?? english[key] ?? '';
        const titles = ['largestCatalog', 'abilityToUpload', 'worldsFirstArVideoLessons', 'positiveReviews'];
        // The first key belongs to the second page, hence i + 1. The capitals depend on the
        // language: Turkish turns "i" into "İ", where English gives "I".
        for (const [i, key] of titles.entries())
          await expect(kidsPage(page, i + 1).locator('h1')).toHaveText(text(key).toLocaleUpperCase(language));
        if (language === 'tr') await shot(page, 'kids_tr');
      });
    });
  }
});
