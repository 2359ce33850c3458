import { expect, test, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';
import { onboardingPageReports, serveOnboarding, serveTrafficSource } from './onboarding_support';
import { firstStart, resetBackend } from './shell_support';

// The artist-profile onboarding on the production build, served by the experiment backend's
// onboarding placement: the quiz answered with touch drags on its slider, the two page lists the
// goal chooses, the profile after the quiz and the statements with their explanations.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.use({ viewport: { width: 390, height: 844 } });

const trafficSource = {
  sources: [
    { name: 'friends', locales: { en: 'Friends or family', ar: 'الأصدقاء أو العائلة' } },
    { name: 'socialMedia', locales: { en: 'Social media', ar: 'وسائل التواصل الاجتماعي' } },
  ],
  socials: [{ name: 'other' }, { name: 'tiktok' }],
};

async function serveArtistProfile(request: APIRequestContext): Promise<void> {
  await serveTrafficSource(request, trafficSource);
  await serveOnboarding(request, { onboarding: 'onboarding_pink_august' });
}

const root = (page: Page) => page.getByTestId('onboarding-page');
/** The page on screen (not the one sliding away). */
const current = (page: Page) =>
  page.locator(
    '.lv-pink-august > .lv-pm-view > .lv-pm-track > .lv-pm-slot:not([inert]) > :is([data-testid="pink-march-page"], [data-testid="pink-august-page"])',
  );

async function expectPage(page: Page, name: string): Promise<void> {
  await expect(current(page)).toHaveAttribute('data-name', name);
  await expect(page.locator('.lv-pink-august > .lv-pm-view > .lv-pm-track > .lv-pm-slot')).toHaveCount(1);
  // The slide has come to rest, so what the page shows stands where it will stay.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The page's continue: its last button (its label is in the app's language). */
const continueButton = (page: Page) => current(page).getByRole('button').last();
const back = (page: Page) => current(page).getByTestId('pink-march-back');
const slider = (page: Page) => current(page).getByTestId('answer-slider');
const cards = (page: Page) => current(page).getByTestId('pink-august-answer');
const sliderValue = async (page: Page) => Number(await slider(page).getAttribute('data-value'));

/** The page reports in the log, as "page" or "page.sub-index", in order. */
async function pageReports(page: Page): Promise<string[]> {
  return (await onboardingPageReports(page, 'onboarding_pink_august')).map(([screenName, [sub]]) =>
    sub === undefined || !screenName.startsWith('OPinkAugust') ? screenName : `${screenName}.${sub}`,
  );
}

type Point = { x: number; y: number };

/** Where on the slider a value lies: its share of the width from the inline start. */
async function sliderPoint(page: Page, share: number, rtl = false): Promise<Point> {
  const box = (await slider(page).boundingBox())!;
  const x = rtl ? box.x + box.width * (1 - share) : box.x + box.width * share;
  return { x, y: box.y + box.height / 2 };
}

const touch = (session: CDPSession, type: 'touchStart' | 'touchMove', at: Point) =>
  session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: at.x, y: at.y, id: 1 }] });
const lift = (session: CDPSession) =>
  session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

/** A finger from the middle of the slider to `share`, lifted there; then the thumb rests on its stop. */
async function answerAt(page: Page, session: CDPSession, share: number, stop: number, rtl = false) {
  await touch(session, 'touchStart', await sliderPoint(page, 0.5, rtl));
  for (const step of [0.25, 0.5, 0.75, 1]) {
    await touch(session, 'touchMove', await sliderPoint(page, 0.5 + (share - 0.5) * step, rtl));
  }
  await lift(session);
  await expect.poll(() => sliderValue(page)).toBe(stop);
}

async function open(page: Page, request: APIRequestContext): Promise<void> {
  await serveArtistProfile(request);
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-name', 'OPinkMarchLikeAPro', { timeout: firstStart });
  await current(page).getByRole('button').last().click();
  await expectPage(page, 'OPinkMarchHowDidYouHear');
  await current(page).locator('[data-name="friends"]').click();
  await expectPage(page, 'OPinkMarchUpload');
  for (const name of ['OPinkMarchInstruction', 'OPinkAugustGoal']) {
    await continueButton(page).click();
    await expectPage(page, name);
  }
}

/** From the goal page along the quiz route to its first question. */
async function toQuiz(page: Page): Promise<void> {
  await current(page).locator('[data-name="learnToDrawAndImproveMySkills"]').click();
  await expectPage(page, 'OPinkMarchPersonalPath');
  await expect(root(page)).toHaveAttribute('data-page-count', '21');
  for (const name of ['OPinkMarchDrawingLevel', 'OPinkMarchGoalDrawingLevel', 'OPinkAugustReview']) {
    await current(page).getByRole('button').last().click();
    await expectPage(page, name);
  }
  await page.screenshot({ path: test.info().outputPath('pink_august_review.png') });
  await continueButton(page).click();
  await expectPage(page, 'OPinkAugustStartQuiz');
  await page.screenshot({ path: test.info().outputPath('pink_august_start_quiz.png') });
  await continueButton(page).click();
  await expectPage(page, 'OPinkAugustQuiz');
}

/** The quiz's first question, and a touch session on the page to answer it with. */
async function openQuiz(page: Page, request: APIRequestContext): Promise<CDPSession> {
  await open(page, request);
  await toQuiz(page);
  return page.context().newCDPSession(page);
}

async function nextQuestion(page: Page, question: number): Promise<void> {
  await continueButton(page).click();
  await expect(current(page)).toHaveAttribute('data-question', String(question));
}

test('the slider follows a touch past 5 px and snaps; the quiz walks its ten questions to the profile and on to home', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const session = await openQuiz(page, request);
  await expect(current(page)).toContainText('Your artist profile quiz (1/10)');
  await expect(continueButton(page)).toBeDisabled();
  await expect(continueButton(page)).toHaveCSS('background-color', 'rgb(206, 206, 206)');
  await page.screenshot({ path: test.info().outputPath('pink_august_quiz_en.png') });

  // Within 5 px the thumb stays; past them it follows, and the card switches at the middle.
  await touch(session, 'touchStart', await sliderPoint(page, 0.5));
  const start = await sliderPoint(page, 0.5);
  await touch(session, 'touchMove', { x: start.x - 4, y: start.y });
  expect(await sliderValue(page)).toBe(0.5);
  await expect(cards(page).locator('[data-level]')).toHaveCount(0);
  await touch(session, 'touchMove', await sliderPoint(page, 0.4));
  await expect.poll(() => sliderValue(page)).toBeCloseTo(0.4, 2);
  await expect(cards(page).nth(0)).toHaveAttribute('data-level', 'agreeLittleMore');
  await expect(cards(page).nth(1)).not.toHaveAttribute('data-level');
  await touch(session, 'touchMove', await sliderPoint(page, 0.6));
  await expect.poll(() => sliderValue(page)).toBeCloseTo(0.6, 2);
  await expect(cards(page).nth(1)).toHaveAttribute('data-level', 'agreeLittleMore');
  await expect(cards(page).nth(0)).not.toHaveAttribute('data-level');
  await lift(session);
  await expect.poll(() => sliderValue(page)).toBe(0.75);
  await expect(cards(page).nth(1)).toHaveCSS('background-color', 'rgba(255, 79, 121, 0.6)');
  await expect(continueButton(page)).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('pink_august_quiz_answered_en.png') });

  // A tap without moving changes nothing.
  await touch(session, 'touchStart', await sliderPoint(page, 0.05));
  await lift(session);
  await page.waitForTimeout(400);
  expect(await sliderValue(page)).toBe(0.75);
  await expect(cards(page).nth(1)).toHaveAttribute('data-level', 'agreeLittleMore');

  await nextQuestion(page, 1);
  await expect(continueButton(page)).toBeDisabled();
  await answerAt(page, session, 0.95, 1);
  await expect(cards(page).nth(1)).toHaveCSS('background-color', 'rgb(255, 79, 121)');
  await nextQuestion(page, 2);
  await answerAt(page, session, 0.1, 0);
  await nextQuestion(page, 3);
  await expect(current(page)).toContainText('(4/10)');
  await back(page).click();
  await expect(current(page)).toHaveAttribute('data-question', '2');
  await expect.poll(() => sliderValue(page)).toBe(0);
  await expect(continueButton(page)).toBeEnabled();
  await nextQuestion(page, 3);
  for (let question = 3; question < 9; question += 1) {
    await answerAt(page, session, 0.3, 0.25);
    await nextQuestion(page, question + 1);
  }
  await answerAt(page, session, 0.2, 0.25);
  await continueButton(page).click();
  await expectPage(page, 'OPinkAugustArtistProfile');
  await expect(current(page)).toContainText('The Beginner Artist');
  await page.screenshot({ path: test.info().outputPath('pink_august_profile_en.png') });
  await expect
    .poll(async () => (await pageReports(page)).filter((r) => r.startsWith('OPinkAugustQuiz')))
    .toEqual([
      'OPinkAugustQuiz.whenIDrawIReallyWant',
      'OPinkAugustQuiz.forMeDrawingIsMostlyAbout',
      'OPinkAugustQuiz.whenITryToGetBetterTheHardestPartIs',
      'OPinkAugustQuiz.whenLearningNewWaysToDraw',
      'OPinkAugustQuiz.ifICantDrawBetterIWorryIll',
      'OPinkAugustQuiz.toGetBetterITried',
      'OPinkAugustQuiz.learningToDrawIsEasierWhenI',
      'OPinkAugustQuiz.whenYouAreABeginnerYouUsually',
      'OPinkAugustQuiz.couldLearnMoreIfIAllowedMyself',
      'OPinkAugustQuiz.toGetBetterIAmWillingTo',
    ]);

  // The other answer of question 10 gives the moment of clarity.
  await back(page).click();
  await expectPage(page, 'OPinkAugustQuiz');
  await expect(current(page)).toHaveAttribute('data-question', '9');
  await expect.poll(() => sliderValue(page)).toBe(0.25);
  await answerAt(page, session, 0.9, 1);
  await continueButton(page).click();
  await expectPage(page, 'OPinkAugustClarity');
  await expect(current(page)).toContainText('The moment of clarity');
  await page.screenshot({ path: test.info().outputPath('pink_august_clarity_en.png') });
  await continueButton(page).click();

  // No three times: on to the video tutorials, each statement reported as it leaves.
  await expectPage(page, 'OPinkAugustSoundLikeYou');
  await page.screenshot({ path: test.info().outputPath('pink_august_statements_en.png') });
  for (let i = 0; i < 3; i += 1) await current(page).getByRole('button', { name: 'No' }).click();
  await expectPage(page, 'OPinkAugustVideoTutorials');
  await page.screenshot({ path: test.info().outputPath('pink_august_video_tutorials_en.png') });
  await expect
    .poll(async () => (await pageReports(page)).filter((r) => r.startsWith('OPinkAugustSoundLikeYou')))
    .toEqual([
      'OPinkAugustSoundLikeYou.followTutorials',
      'OPinkAugustSoundLikeYou.getFrustrated',
      'OPinkAugustSoundLikeYou.getExited',
    ]);
  for (const name of [
    'OPinkAugustWhatDraw',
    'OPinkAugustExpensiveLessons',
    'OPinkAugustReallyLike',
    'OPinkAugustCanDrawAll',
    'OPinkAugustReallyWant',
    'OPinkAugustAllAbout',
  ]) {
    await continueButton(page).click();
    await expectPage(page, name);
    await page.screenshot({ path: test.info().outputPath(`pink_august_${name}_en.png`) });
  }
  await continueButton(page).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('Yes on a statement opens its explanation; its back arrow keeps the statement; Yes on the second opens nothing', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const session = await openQuiz(page, request);
  for (let question = 0; question < 10; question += 1) {
    await answerAt(page, session, 0.2, 0.25);
    await continueButton(page).click();
  }
  await continueButton(page).click();
  await expectPage(page, 'OPinkAugustSoundLikeYou');
  const statements = current(page);
  const explanation = page.locator('[data-name="OPinkAugustProblemIsScreen"]');

  await statements.getByRole('button', { name: 'Yes' }).click();
  await expect(explanation).toContainText('A lot of beginner artists feel this way.');
  // The page has come in.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  await page.screenshot({ path: test.info().outputPath('pink_august_explanation_en.png') });
  await explanation.getByTestId('pink-march-back').click();
  await expect(explanation).toHaveCount(0);
  await expect(statements).toHaveAttribute('data-statement', 'followTutorials');

  await statements.getByRole('button', { name: 'Yes' }).click();
  await explanation.getByRole('button', { name: 'Continue' }).click();
  await expect(explanation).toHaveCount(0);
  await expect(statements).toHaveAttribute('data-statement', 'getFrustrated');
  await statements.getByRole('button', { name: 'Yes' }).click();
  await expect(statements).toHaveAttribute('data-statement', 'getExited');
  await expect(page.locator('[data-route="AppFullRoute"]')).toHaveCount(0);
  await expect
    .poll(async () => (await pageReports(page)).filter((r) => r.startsWith('OPinkAugustSoundLikeYou')))
    .toEqual([
      'OPinkAugustSoundLikeYou.OPinkAugustProblemIsScreen',
      'OPinkAugustSoundLikeYou.followTutorials',
      'OPinkAugustSoundLikeYou.getFrustrated',
    ]);
});

test('any other goal leads to the reviews page and the 17 pages end on home', async ({ page, request }) => {
  await open(page, request);
  await page.screenshot({ path: test.info().outputPath('pink_august_goal_en.png') });
  await current(page).locator('[data-name="turnMyPhotosIntoDrawings"]').click();
  await expectPage(page, 'OPinkMarchReviews');
  await expect(root(page)).toHaveAttribute('data-page-count', '17');
  for (let p = 7; p < 17; p += 1) {
    await current(page).getByRole('button').last().click();
    await expect(root(page)).toHaveAttribute('data-page', String(p + 1));
  }
  await expectPage(page, 'OPinkMarchAnySize');
  await continueButton(page).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the answer cards and the slider stops mirror: the first answer is on the right', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const session = await openQuiz(page, request);
    await page.screenshot({ path: test.info().outputPath('pink_august_quiz_ar.png') });
    const [first, second] = [
      (await cards(page).nth(0).boundingBox())!,
      (await cards(page).nth(1).boundingBox())!,
    ];
    expect(first.x).toBeGreaterThan(second.x + second.width);
    await answerAt(page, session, 0.05, 0, true);
    await expect(cards(page).nth(0)).toHaveAttribute('data-level', 'agreeMost');
    const thumb = (await current(page).getByTestId('answer-slider-thumb').boundingBox())!;
    expect(thumb.x).toBeGreaterThan(first.x);
    await page.screenshot({ path: test.info().outputPath('pink_august_quiz_answered_ar.png') });
    for (let question = 0; question < 9; question += 1) {
      await continueButton(page).click();
      await answerAt(page, session, 0.2, 0.25, true);
    }
    await continueButton(page).click();
    await expectPage(page, 'OPinkAugustArtistProfile');
    await page.screenshot({ path: test.info().outputPath('pink_august_profile_ar.png') });
    await continueButton(page).click();
    await expectPage(page, 'OPinkAugustSoundLikeYou');
    await page.screenshot({ path: test.info().outputPath('pink_august_statements_ar.png') });
  });
});
