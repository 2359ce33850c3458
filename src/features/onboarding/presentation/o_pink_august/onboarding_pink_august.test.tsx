/*
 * Drives the artist-profile onboarding through its real route, tapping buttons and options as a
 * user would, and checks the page on screen, the route stack and the page reports. The scenarios
 * share one path: mount, walk to the goal page, pick a goal, then follow the pages that goal
 * selects. Quiz answers are the exception, since they are written straight into the notifier that
 * the mounted pages listen to. The order of taps matters throughout, because a tap is looked up on
 * the page the previous one led to.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  mountOnboardingRoute,
  unmountOnboardingRoute,
} from '../../../../injections/test_support/onboarding_route_scope';
import { answerAtValue } from '../../logic/pink_august/answer_slider';
import { PinkAugustNotifier } from '../../logic/pink_august_notifier';
import { pageDriver } from '../o_pink_march/test_fixtures';

// Unmounts the route after each test, so neither the rendered pages nor the answers kept by one
// scenario can leak into the next.
afterEach(unmountOnboardingRoute);

/**
 * Supplies the options of the traffic question. The walk to the goal page taps 'friends', so that
 * name has to stay in this list.
 */
const trafficSource = {
  sources: [
    { name: 'friends', locales: { en: 'Friends or family' } },
    { name: 'socialMedia', locales: { en: 'Social media' } },
    { name: 'other', locales: { en: 'Other' } },
  ],
  socials: [{ name: 'other' }, { name: 'tiktok' }],
};

/** The artist-profile onboarding on the onboarding route. */
async function mount() {
  // The first object picks the onboarding to run and the second supplies the traffic answers that
  // its second screen offers.
  const app = await mountOnboardingRoute(
    { onboarding: 'onboarding_pink_august' },
    { traffic_source: trafficSource },
  );
  // Adds two views to the mounted app: the reports flattened to strings that are easy to compare,
  // and the live answers notifier. A report with a sub-index becomes for example
  // "OPinkAugustSoundLikeYou.getFrustrated", while names starting with OPinkMarch drop theirs, so
  // the expected lists need no sub-indexes for the shared questionnaire pages.
  return {
    ...app,
    /** The page reports, as "page" or "page.sub-index". */
    shown: () =>
      app
        .shown('onboarding_pink_august')
        .map(([screenName, [sub]]) =>
          sub === undefined || screenName.startsWith('OPinkMarch') ? screenName : `${screenName}.${sub}`,
        ),
    answers: app.graph.holders.read(PinkAugustNotifier),
  };
}

/**
 * The selector accepts both page markers because the route mixes questionnaire pages with
 * artist-profile pages. With only one of them, the helpers would lose track of the current page as
 * soon as the flow crosses from one family to the other.
 */
const { root, current, currentName, tap, button, option } = pageDriver(
  ':is([data-testid="pink-march-page"], [data-testid="pink-august-page"])',
);

/** From the first page to the goal page. */
async function toGoal() {
  // Four taps leave four screens: the start, the traffic question, the upload page and the
  // instruction. The check at the end makes a change in these first pages fail here and not later
  // in a scenario.
  await tap(button('Get started'));
  await tap(option('friends'));
  await tap(button('Continue'));
  await tap(button('Continue'));
  expect(currentName()).toBe('OPinkAugustGoal');
}

/** Answers the quiz question on screen at `value` and continues. */
async function answer(app: Awaited<ReturnType<typeof mount>>, value: number) {
  // Converts the value with the same function as the quiz page's slider callback, so no drag has
  // to be simulated. It must run inside act, because Continue stays disabled until the page has
  // rendered again with the stored answer.
  act(() => app.answers.updateQuizAnswer(answerAtValue(app.answers.currentQuestion, value)));
  await tap(button('Continue'));
}

describe('OnboardingPinkAugust', () => {
  it('walks the 21 pages of the quiz route, reporting each page once, and ends on home', async () => {
    const app = await mount();
    // No goal is stored yet, and the page list then has 17 entries, the same length as for the
    // relaxing goal.
    expect(root().dataset['pageCount']).toBe('17');
    await toGoal();
    await tap(option('learnToDrawAndImproveMySkills'));
    // Choosing the learning goal replaces the pages after the goal page, which raises the count
    // from 17 to 21 while the onboarding is running.
    expect(root().dataset['pageCount']).toBe('21');
    const walk = ['OPinkMarchPersonalPath', 'OPinkMarchDrawingLevel', 'OPinkMarchGoalDrawingLevel'];
    for (const name of walk) {
      expect(currentName()).toBe(name);
      await tap(button('Continue'));
    }
    expect(currentName()).toBe('OPinkAugustReview');
    expect(current().textContent).toContain('－ Marenka T.');
    await tap(button('Continue'));
    await tap(button('Start Quiz'));
    expect(currentName()).toBe('OPinkAugustQuiz');
    expect(current().textContent).toContain('Your artist profile quiz (1/10)');
    // A question without a stored answer gets no press handler, which leaves Continue disabled.
    expect(button('Continue')).toHaveProperty('disabled', true);
    // Nine answers at 0.75 bring the quiz from question 1 to question 10. Only the answer to
    // question 10 decides the profile page, so these nine could have any value.
    for (let i = 0; i < 9; i += 1) await answer(app, 0.75);
    expect(current().textContent).toContain('Your artist profile quiz (10/10)');
    // The drag hint with these words belongs to the first question alone.
    expect(current().textContent).not.toContain('fits you best');
    // 0.25 lies on the first answer's side of the slider, and the first answer of question 10
    // leads to the beginner profile. The second answer would lead to the clarity page.
    await answer(app, 0.25);
    expect(currentName()).toBe('OPinkAugustArtistProfile');
    expect(current().textContent).toContain('The Beginner Artist');
    await tap(button('Continue'));
    expect(currentName()).toBe('OPinkAugustSoundLikeYou');
    // No opens no explanation, so three taps pass the three statements and leave the page.
    for (let i = 0; i < 3; i += 1) await tap(button('No'));
    expect(currentName()).toBe('OPinkAugustVideoTutorials');
    await tap(button('Continue'));
    // This option belongs to the page about what to draw, although the traffic question has one
    // with the same name. The check of whatToDraw further down proves that the tap landed in the
    // right list.
    await tap(option('socialMedia'));
    expect(option('socialMedia').getAttribute('data-chosen')).toBe('true');
    // Only the first of these pages has something ticked. The other two choice pages are left with
    // nothing chosen, which shows that Continue does not require a tick.
    for (const name of [
      'OPinkAugustWhatDraw',
      'OPinkAugustExpensiveLessons',
      'OPinkAugustReallyLike',
      'OPinkAugustCanDrawAll',
      'OPinkAugustReallyWant',
    ]) {
      expect(currentName()).toBe(name);
      await tap(button('Continue'));
    }
    expect(currentName()).toBe('OPinkAugustAllAbout');
    expect(app.answers.whatToDraw).toEqual(['socialMedia']);
    await tap(button('Continue'));
    // Runs the timers due within 10 ms, so that the move to home has finished before the stack is
    // read.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(app.stack()).toEqual(['HomeRoute']);
    // The quiz is a single page in the page list, yet it reports once per question with the
    // question's type as sub-index, so the expected names are built from the questions themselves.
    const quiz = app.answers.questions.map((q) => `OPinkAugustQuiz.${q.type}`);
    expect(app.shown()).toEqual([
      'OPinkMarchLikeAPro',
      'OPinkMarchHowDidYouHear',
      'OPinkMarchUpload',
      'OPinkMarchInstruction',
      'OPinkAugustGoal',
      'OPinkMarchPersonalPath',
      'OPinkMarchDrawingLevel',
      'OPinkMarchGoalDrawingLevel',
      'OPinkAugustReview',
      'OPinkAugustStartQuiz',
      ...quiz,
      'OPinkAugustArtistProfile',
      'OPinkAugustSoundLikeYou.followTutorials',
      'OPinkAugustSoundLikeYou.getFrustrated',
      'OPinkAugustSoundLikeYou.getExited',
      'OPinkAugustVideoTutorials',
      'OPinkAugustWhatDraw',
      'OPinkAugustExpensiveLessons',
      'OPinkAugustReallyLike',
      'OPinkAugustCanDrawAll',
      'OPinkAugustReallyWant',
      'OPinkAugustAllAbout',
    ]);
  });

  it('swaps every later page when another goal is chosen on the way back, and ends the 17 pages on home', async () => {
    const app = await mount();
    await toGoal();
    await tap(option('learnToDrawAndImproveMySkills'));
    expect(currentName()).toBe('OPinkMarchPersonalPath');
    // Takes the last back arrow in the document, because more than one may be present at a time.
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(option('learnToDrawAndImproveMySkills').getAttribute('data-chosen')).toBe('true');
    await tap(option('relaxAndHaveFunDrawing'));
    expect(root().dataset['pageCount']).toBe('17');
    // The goal is page 6, so the first page of the newly chosen route is number 7.
    expect(root().dataset['page']).toBe('7');
    expect(currentName()).toBe('OPinkMarchReviews');
    // Ten taps, for page 7 up to 16, lead from page 7 to page 17. The tap on Continue after the
    // loop ends the onboarding.
    for (let page = 7; page < 17; page += 1) await tap(button('Continue'));
    expect(currentName()).toBe('OPinkMarchAnySize');
    await tap(button('Continue'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(app.stack()).toEqual(['HomeRoute']);
  });

  it('keeps the quiz where it was left and shows clarity after the second answer of question 10', async () => {
    const app = await mount();
    await toGoal();
    await tap(option('learnToDrawAndImproveMySkills'));
    // Passes the personal path and the two drawing-level pages. The Continue after the loop leaves
    // the review.
    for (let i = 0; i < 3; i += 1) await tap(button('Continue'));
    await tap(button('Continue'));
    await tap(button('Start Quiz'));
    // 0 is the far end on the first answer's side, so it stores the first answer at the level
    // agreeMost, which is checked after going back.
    await answer(app, 0);
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(current().textContent).toContain('(1/10)');
    expect(current().querySelector('[data-level="agreeMost"]')?.getAttribute('data-id')).toBe(
      'pinkAugustQuestion1Answer1',
    );
    expect(button('Continue')).toHaveProperty('disabled', false);
    // Back on the first question leaves the quiz for its start page. Starting again shows question
    // 1, since the index is kept in the answers and not in the page.
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(currentName()).toBe('OPinkAugustStartQuiz');
    await tap(button('Start Quiz'));
    expect(current().textContent).toContain('(1/10)');
    // The first of these nine answers replaces the one already stored for question 1, so the loop
    // ends on question 10.
    for (let i = 0; i < 9; i += 1) await answer(app, 0.25);
    // 1 is the far end on the second answer's side, which makes question 10 choose the clarity
    // page.
    await answer(app, 1);
    expect(currentName()).toBe('OPinkAugustClarity');
    expect(current().textContent).toContain('The moment of clarity');
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(current().textContent).toContain('(10/10)');
  });

  it('opens the explanation on Yes: its back arrow keeps the statement, reported once; Continue moves on', async () => {
    const app = await mount();
    await toGoal();
    await tap(option('learnToDrawAndImproveMySkills'));
    for (let i = 0; i < 4; i += 1) await tap(button('Continue'));
    await tap(button('Start Quiz'));
    // Ten first answers end on the beginner profile, and the Continue that follows leads to the
    // statements.
    for (let i = 0; i < 10; i += 1) await answer(app, 0);
    await tap(button('Continue'));
    const statement = () => current().getAttribute('data-statement');
    expect(statement()).toBe('followTutorials');
    const explanation = () => document.querySelector('[data-name="OPinkAugustProblemIsScreen"]');
    // The order matters: the back arrow must come first, because it leaves the statement in place
    // and so lets Yes open the same explanation again. Continue then moves to the next statement.
    for (const close of ['back', 'continue'] as const) {
      await tap(button('Yes'));
      expect(app.stack()).toEqual(['OnboardingRoute', 'AppFullRoute']);
      expect(explanation()?.textContent).toContain('A lot of beginner artists feel this way.');
      const page = explanation() as HTMLElement;
      // The lookup is limited to the explanation, since the statement page underneath has a back
      // arrow of its own.
      await tap(
        close === 'back'
          ? within(page).getByTestId('pink-march-back')
          : within(page).getByRole('button', { name: 'Continue' }),
      );
      expect(app.stack()).toEqual(['OnboardingRoute']);
    }
    expect(statement()).toBe('getFrustrated');
    // Yes on the second statement moves straight to the third, with no route pushed over the
    // onboarding.
    await tap(button('Yes'));
    expect(statement()).toBe('getExited');
    expect(app.stack()).toEqual(['OnboardingRoute']);
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(statement()).toBe('getFrustrated');
    // The explanation comes first because a statement is reported only when it goes away, and the
    // first one was still there underneath. Opening the explanation twice, or returning to the
    // second statement, adds no further report.
    expect(app.shown().filter((name) => name.startsWith('OPinkAugustSoundLikeYou'))).toEqual([
      'OPinkAugustSoundLikeYou.OPinkAugustProblemIsScreen',
      'OPinkAugustSoundLikeYou.followTutorials',
      'OPinkAugustSoundLikeYou.getFrustrated',
      'OPinkAugustSoundLikeYou.getExited',
    ]);
  });
});
