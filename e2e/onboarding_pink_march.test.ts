/*
 * Plays a user through the questionnaire in a real browser and compares what was shown with what
 * the app logged. A test first gives the backend its traffic answers and page switches, then loads
 * the app, then moves on page by page, waiting after a tap for the expected page name and for the
 * slide to end. Reports and campaigns are read back from the app's log near the end, because a
 * page is reported when the user leaves it. The tests share the backend, so its state is reset
 * before each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { onboardingPageReports, serveOnboarding, serveTrafficSource } from './onboarding_support';
import { firstStart, logText, resetBackend } from './shell_support';

// The drawing questionnaire on the production build, its page switches served by the
// experiment backend's onboarding placement: the pages, their reports, the ways through the
// traffic questions, the goal's result page and the review request after it.

test.beforeEach(async ({ request }) => {
  // The tests script the same backend with different switches, so one test's setup must not carry
  // over into the next.
  await resetBackend(request);
});

/**
 * The served order matters for the checks on the last answer. "elsewhere" is last here and is
 * expected last on screen, while "other" is served first among the networks and is still expected
 * last, so its place does not come from this list.
 */
const trafficSource = {
  sources: [
    { name: 'friends', locales: { en: 'Friends or family', ar: 'الأصدقاء أو العائلة' } },
    { name: 'socialMedia', locales: { en: 'Social media', ar: 'وسائل التواصل الاجتماعي' } },
    { name: 'ads', locales: { en: 'Ads', ar: 'الإعلانات' } },
    { name: 'web_search', locales: { en: 'Web search', ar: 'البحث على الويب' } },
    { name: 'elsewhere', locales: { en: 'Somewhere else', ar: 'مكان آخر' } },
  ],
  socials: [{ name: 'other' }, { name: 'tiktok' }, { name: 'instagram' }, { name: 'youtube' }],
};

/** The questionnaire for every user, with these page switches and the traffic answers above. */
async function serveQuestionnaire(request: APIRequestContext, switches: Record<string, number>) {
  // The answers go into the remote settings and the switches into the experiment placement, two
  // separate stores of the backend. Callers do both before opening the app.
  await serveTrafficSource(request, trafficSource);
  // A switch left out is not sent at all, so an empty object serves just the variant name. The
  // switches are spread last, so a key called "onboarding" among them would replace the variant.
  await serveOnboarding(request, { onboarding: 'onboarding_pink_march', ...switches });
}

/**
 * Carries the state of the whole questionnaire, such as the page count and the number of the
 * current page, whereas the slots inside it come and go with each slide.
 */
const root = (page: Page) => page.getByTestId('onboarding-page');
/** The page on screen (not the one sliding away). */
const current = (page: Page) => page.locator('.lv-pm-slot:not([inert]) [data-testid="pink-march-page"]');

async function open(page: Page): Promise<void> {
  // Landing on this first page also proves that the served variant was picked up. The longer
  // timeout covers the app's first start.
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-name', 'OPinkMarchLikeAPro', { timeout: firstStart });
}

/**
 * The name is checked before the slot count on purpose. Right after a tap the old page may still
 * be the one slot there is, so a count of 1 alone could pass before the slide has begun.
 */
async function expectPage(page: Page, name: string): Promise<void> {
  await expect(current(page)).toHaveAttribute('data-name', name);
  // The slide is over: only the page shown is left.
  await expect(page.locator('.lv-pm-slot')).toHaveCount(1);
}

/**
 * Takes the name of the page to arrive at, not of the one being left. It finds the button by its
 * English label, so the Arabic test below taps by position instead.
 */
async function next(page: Page, name: string): Promise<void> {
  await current(page).getByRole('button', { name: 'Continue' }).click();
  await expectPage(page, name);
}

const option = (page: Page, name: string) => current(page).locator(`[data-name="${name}"]`);
/**
 * Reads the names at once, without retrying, so callers wait with expectPage first. Otherwise the
 * list could be empty or belong to the page before.
 */
const optionNames = (page: Page) =>
  current(page)
    .getByTestId('pink-march-option')
    .evaluateAll((options) => options.map((o) => o.getAttribute('data-name')));

/** The page reports in the log: each page's name and the answer keys it carried, in order. */
function pageReports(page: Page): Promise<[string, string[]][]> {
  return onboardingPageReports(page, 'onboarding_pink_march');
}

/** The traffic campaigns in the log, by the source name each carried. */
async function campaigns(page: Page): Promise<string[]> {
  const text = await logText(page);
  // The capture accepts an empty name, so a campaign sent without a source gives one empty string,
  // while a log without campaigns gives an empty list. The Skip test depends on that difference.
  return [...text.matchAll(/"METRICA EVENT": "traffic_campaign",\s*"APP_METRICA": \{\s*"([^"]*)"/g)].map(
    (match) => match[1] ?? '',
  );
}

// The page count is 16 but 15 reports are expected: the page of networks is counted, yet a source
// such as "friends" leads past it.
test('with every switch off: 16 pages, each reported once with its answers, and home after the last', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await serveQuestionnaire(request, {});
  await open(page);
  await expect(root(page)).toHaveAttribute('data-page-count', '16');
  await page.screenshot({ path: test.info().outputPath('pink_march_01.png') });
  await current(page).getByRole('button', { name: 'Get started' }).click();
  await expectPage(page, 'OPinkMarchHowDidYouHear');
  expect((await optionNames(page)).at(-1)).toBe('elsewhere');
  await page.screenshot({ path: test.info().outputPath('pink_march_02.png') });
  // Answering "friends", going back and answering "ads" shows that the first answer stands: the
  // report and the campaign expected at the end both name "friends" alone.
  await option(page, 'friends').click();
  await expectPage(page, 'OPinkMarchUpload');
  await current(page).getByTestId('pink-march-back').click();
  await expectPage(page, 'OPinkMarchHowDidYouHear');
  await option(page, 'ads').click();
  await expectPage(page, 'OPinkMarchUpload');
  const walk = [
    'OPinkMarchInstruction',
    'OPinkMarchReviews',
    'OPinkMarchPersonalPath',
    'OPinkMarchDrawingLevel',
    'OPinkMarchLikeYou',
    'OPinkMarchGoalDrawingLevel',
    'OPinkMarchFunFact',
    'OPinkMarchCategory',
  ];
  // The screenshot number is the page's position in the questionnaire. The networks page is
  // position 3 and is passed over, so Upload is 4 and the first page of this walk is 0 + 5 = 5;
  // the last is 7 + 5 = 12. The two level pages are left without a tap, so their reports carry the
  // preselected "beginner" and "advanced".
  for (const [i, name] of walk.entries()) {
    await next(page, name);
    await page.screenshot({
      path: test.info().outputPath(`pink_march_${String(i + 5).padStart(2, '0')}.png`),
    });
  }
  const card = (i: number) => current(page).getByTestId('pink-march-choice').nth(i);
  // The second tap on card 9 takes it out of the choice again. Card 0 remains, which is why the
  // category report holds "anime" and nothing else.
  await card(9).click();
  await card(0).click();
  await card(9).click();
  await expect(card(0)).toHaveAttribute('data-chosen', 'true');
  await page.screenshot({ path: test.info().outputPath('pink_march_12_chosen.png') });
  for (const [i, name] of [
    'OPinkMarchLibrary',
    'OPinkMarchAi',
    'OPinkMarchSurface',
    'OPinkMarchAnySize',
  ].entries()) {
    await next(page, name);
    await page.screenshot({ path: test.info().outputPath(`pink_march_${13 + i}.png`) });
  }
  // The last Continue leaves the questionnaire, so there is no next page name to wait for and the
  // helper cannot be used.
  await current(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await expect
    .poll(() => pageReports(page))
    .toEqual([
      ['OPinkMarchLikeAPro', []],
      ['OPinkMarchHowDidYouHear', ['friends']],
      ['OPinkMarchUpload', []],
      ['OPinkMarchInstruction', []],
      ['OPinkMarchReviews', []],
      ['OPinkMarchPersonalPath', []],
      ['OPinkMarchDrawingLevel', ['beginner']],
      ['OPinkMarchLikeYou', []],
      ['OPinkMarchGoalDrawingLevel', ['advanced']],
      ['OPinkMarchFunFact', []],
      ['OPinkMarchCategory', ['anime']],
      ['OPinkMarchLibrary', []],
      ['OPinkMarchAi', []],
      ['OPinkMarchSurface', []],
      ['OPinkMarchAnySize', []],
    ]);
  expect(await campaigns(page)).toEqual(['friends']);
});

test('with both closing pages and the newer pages 4 and 5: 18 pages; "socialMedia" leads through the networks', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // The newer pages 4 and 5 take the places of the older ones, so just the two closing pages add
  // to the count: 16 + 2 = 18.
  await serveQuestionnaire(request, {
    pink_march_onboarding_screen_3and4: 1,
    pink_march_upload_and_sketch: 1,
    pink_march_your_vibe: 1,
  });
  await open(page);
  await expect(root(page)).toHaveAttribute('data-page-count', '18');
  await current(page).getByRole('button', { name: 'Get started' }).click();
  // Each opening of the source page orders it anew; the last source and "other" stay last.
  for (let opening = 0; opening < 3; opening += 1) {
    // The first round arrives here from the opening page, the later ones through the back button
    // at the end of the round. The loop therefore ends on the source page, ready for the tap that
    // follows it.
    await expectPage(page, 'OPinkMarchHowDidYouHear');
    expect((await optionNames(page)).at(-1)).toBe('elsewhere');
    await option(page, 'socialMedia').click();
    await expectPage(page, 'OPinkMarchChooseSocial');
    expect((await optionNames(page)).at(-1)).toBe('other');
    await current(page).getByTestId('pink-march-back').click();
  }
  await option(page, 'socialMedia').click();
  await expectPage(page, 'OPinkMarchChooseSocial');
  await option(page, 'tiktok').click();
  await expectPage(page, 'OPinkMarchUploadNew');
  await page.screenshot({ path: test.info().outputPath('pink_march_04_new.png') });
  await next(page, 'OPinkMarchInstructionNew');
  await page.screenshot({ path: test.info().outputPath('pink_march_05_new.png') });
  for (const name of [
    'OPinkMarchReviews',
    'OPinkMarchPersonalPath',
    'OPinkMarchDrawingLevel',
    'OPinkMarchLikeYou',
    'OPinkMarchGoalDrawingLevel',
    'OPinkMarchFunFact',
    'OPinkMarchCategory',
    'OPinkMarchLibrary',
    'OPinkMarchAi',
    'OPinkMarchSurface',
    'OPinkMarchAnySize',
    'OPinkMarchUploadAndSketch',
  ])
    await next(page, name);
  await page.screenshot({ path: test.info().outputPath('pink_march_17.png') });
  await next(page, 'OPinkMarchYourVibe');
  await page.screenshot({ path: test.info().outputPath('pink_march_18.png') });
  await current(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const reports = await pageReports(page);
  expect(reports.slice(0, 5)).toEqual([
    ['OPinkMarchLikeAPro', []],
    ['OPinkMarchHowDidYouHear', ['socialMedia']],
    // Reported once, when the user first went back from it without choosing.
    ['OPinkMarchChooseSocial', []],
    ['OPinkMarchUploadNew', []],
    ['OPinkMarchInstructionNew', []],
  ]);
  expect(reports.slice(-2)).toEqual([
    ['OPinkMarchUploadAndSketch', []],
    ['OPinkMarchYourVibe', []],
  ]);
  // This way passes through the networks page, so reports and page count agree at 18. It also
  // shows that opening the source and networks pages four times added no further reports.
  expect(reports).toHaveLength(18);
  expect(await campaigns(page)).toEqual(['socialMedia']);
});

test('the newer "like you" page follows the level; the goal result shows first and one review follows', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // The first switch brings the newer "like you" page, the second the result page after the goal.
  // The Arabic test serves the first alone and goes from the goal straight to the fun fact.
  await serveQuestionnaire(request, {
    pink_march_onboarding_screen_008: 1,
    pink_march_onboarding_screen_009: 1,
  });
  await open(page);
  await current(page).getByRole('button', { name: 'Get started' }).click();
  await option(page, 'friends').click();
  await expectPage(page, 'OPinkMarchUpload');
  for (const name of [
    'OPinkMarchInstruction',
    'OPinkMarchReviews',
    'OPinkMarchPersonalPath',
    'OPinkMarchDrawingLevel',
  ])
    await next(page, name);
  await next(page, 'OPinkMarchLikeYouNew');
  const share = page.getByTestId('pink-march-share');
  // Holds the levels other than the big one, higher ones included: a beginner sees Novice,
  // Intermediate and Skilled. The locator is evaluated anew at each check, so it still works after
  // going back and choosing again.
  const lower = page.getByTestId('pink-march-other-levels').locator('[data-level]');
  await expect(share).toContainText('78%');
  // Given a list, the check covers the number and order of the levels as well as their texts.
  await expect(lower).toHaveText(['Novice', 'Intermediate', 'Skilled']);
  await page.screenshot({ path: test.info().outputPath('pink_march_09_new.png') });
  await current(page).getByTestId('pink-march-back').click();
  await expectPage(page, 'OPinkMarchDrawingLevel');
  await current(page).getByTestId('pink-march-choice').nth(3).click();
  await next(page, 'OPinkMarchLikeYouNew');
  await expect(share).toContainText('2%');
  await expect(page.getByTestId('pink-march-big-level')).toHaveAttribute('data-level', 'skilled');
  await expect(lower).toHaveText(['Beginner', 'Novice', 'Intermediate']);

  await next(page, 'OPinkMarchGoalDrawingLevel');
  await current(page).getByTestId('pink-march-choice').nth(3).click();
  // The result opens as a route above the questionnaire, which stays on page 10 beneath it, so
  // waiting for a new page name here would fail.
  await current(page).getByRole('button', { name: 'Continue' }).click();
  const result = page.locator('[data-route="AppFullRoute"] [data-name="OPinkMarchGoalDrawingLevelResult"]');
  await expect(result).toContainText('From Skilled');
  await expect(result).toContainText('to Master in just 14 days');
  await page.screenshot({ path: test.info().outputPath('pink_march_10_result.png') });
  await expect(root(page)).toHaveAttribute('data-page', '10');
  expect((await pageReports(page)).at(-1)).toEqual(['OPinkMarchGoalDrawingLevel', ['master']]);
  // Back on the result leads forward: the route closes and the fun fact page is shown, not the
  // goal page again.
  await result.getByTestId('pink-march-back').click();
  await expect(page.locator('[data-route="AppFullRoute"]')).toHaveCount(0);
  await expectPage(page, 'OPinkMarchFunFact');
  await expect
    .poll(async () => (await pageReports(page)).slice(-2))
    .toEqual([
      ['OPinkMarchGoalDrawingLevel', ['master']],
      ['OPinkMarchGoalDrawingLevelResult', []],
    ]);
  // Splitting on the phrase gives one piece more than its occurrences, so two pieces minus 1 means
  // a single review request.
  await expect.poll(async () => (await logText(page)).split('Rating is available').length - 1).toBe(1);
});

test('Skip on the source page before choosing reports it without an answer and the empty campaign', async ({
  page,
  request,
}) => {
  await serveQuestionnaire(request, {});
  await open(page);
  await current(page).getByRole('button', { name: 'Get started' }).click();
  await expectPage(page, 'OPinkMarchHowDidYouHear');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect
    .poll(() => pageReports(page))
    .toEqual([
      ['OPinkMarchLikeAPro', []],
      ['OPinkMarchHowDidYouHear', []],
    ]);
  // One campaign with an empty name is expected, not an absence of campaigns.
  expect(await campaigns(page)).toEqual(['']);
});

test.describe('in Arabic at 390 × 844', () => {
  test.use({ locale: 'ar-EG', viewport: { width: 390, height: 844 } });

  test('the pages mirror and slide the other way', async ({ page, request }) => {
    await serveQuestionnaire(request, { pink_march_onboarding_screen_008: 1 });
    await open(page);
    await page.screenshot({ path: test.info().outputPath('pink_march_ar_01.png') });
    // The labels are translated here, so the button that leads on is found as the last one on the
    // page.
    await current(page).getByRole('button').last().click();
    await expectPage(page, 'OPinkMarchHowDidYouHear');
    const back = (await current(page).getByTestId('pink-march-back').boundingBox())!;
    // The viewport is 390 wide, so a left edge beyond 300 puts the back button in the rightmost 90
    // pixels, where the mirrored layout has it.
    expect(back.x).toBeGreaterThan(300);
    await page.screenshot({ path: test.info().outputPath('pink_march_ar_02.png') });
    await option(page, 'friends').click();
    await expectPage(page, 'OPinkMarchUpload');
    await page.screenshot({ path: test.info().outputPath('pink_march_ar_04.png') });
    for (const name of [
      'OPinkMarchInstruction',
      'OPinkMarchReviews',
      'OPinkMarchPersonalPath',
      'OPinkMarchDrawingLevel',
    ]) {
      await current(page).getByRole('button').last().click();
      await expectPage(page, name);
    }
    await page.screenshot({ path: test.info().outputPath('pink_march_ar_08.png') });
    await current(page).getByRole('button').last().click();
    await expectPage(page, 'OPinkMarchLikeYouNew');
    await page.screenshot({ path: test.info().outputPath('pink_march_ar_09.png') });
    await current(page).getByRole('button').last().click();
    await expectPage(page, 'OPinkMarchGoalDrawingLevel');
    for (const name of ['OPinkMarchFunFact', 'OPinkMarchCategory']) {
      await current(page).getByRole('button').last().click();
      await expectPage(page, name);
    }
    await page.screenshot({ path: test.info().outputPath('pink_march_ar_12.png') });
  });
});
