import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlacementType } from '../../../../core/domain/enum/placement_type';
import { RemoteConfig } from '../../../../core/domain/model/remote_config';
import { AppRouter, OnboardingRoute, ScreenRegistry } from '../../../../core/router';
import { RemoteConfigService } from '../../../../core/services/remote_config/remote_config_service';
import { AppGraph } from '../../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../../injections/test_support/app_test_scope';
import { answerAtValue } from '../../logic/pink_august/answer_slider';
import { PinkAugustNotifier } from '../../logic/pink_august_notifier';
import { OnboardingScreen } from '../onboarding_screen';

let graph: AppGraph | undefined;
afterEach(() => {
  cleanup();
  graph?.dispose();
  graph = undefined;
  RemoteConfigService.config = new Map();
  vi.useRealTimers();
});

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
  RemoteConfigService.config = new Map([['traffic_source', JSON.stringify(trafficSource)]]);
  graph = new AppGraph(fakePlatformAdapters());
  await graph.services.localStorageService.init();
  graph.services.abTestService.setRemoteConfig(
    RemoteConfig.fromJson({ onboarding: 'onboarding_pink_august' }),
    PlacementType.placementOnboarding,
    { log: false },
  );
  const events: [string, Record<string, unknown>][] = [];
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation((name, _, metrica) => {
    events.push([name, metrica]);
    return Promise.resolve();
  });
  const router = new AppRouter(new ScreenRegistry().register(OnboardingRoute, OnboardingScreen));
  render(<AppTestScope graph={graph} router={router} />);
  await act(() => router.replaceAll([new OnboardingRoute()]));
  vi.useFakeTimers();
  return {
    router,
    stack: () => router.stack.map((entry) => entry.name),
    /** The page reports, as "page" or "page.sub-index". */
    shown: () =>
      events
        .filter(([name]) => name === 'onboarding_show')
        .map(([, metrica]) => {
          const [screenName, keys] = Object.entries(
            (metrica as Record<string, Record<string, Record<string, string>>>)['onboarding_pink_august']!,
          )[0]!;
          const sub = Object.keys(keys)[0];
          return sub === undefined || screenName.startsWith('OPinkMarch')
            ? screenName
            : `${screenName}.${sub}`;
        }),
    answers: graph.holders.read(PinkAugustNotifier),
  };
}

const root = () => screen.getByTestId('onboarding-page');
const current = () =>
  root().querySelector<HTMLElement>(
    '.lv-pm-slot:not([inert]) :is([data-testid="pink-march-page"], [data-testid="pink-august-page"])',
  )!;
const currentName = () => current().getAttribute('data-name');
const settle = () => act(() => vi.advanceTimersByTimeAsync(300));
async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
  await settle();
}
const button = (name: string) => within(current()).getByRole('button', { name });
const option = (name: string) => current().querySelector(`[data-name="${name}"]`)!;

/** From the first page to the goal page. */
async function toGoal() {
  await tap(button('Get started'));
  await tap(option('friends'));
  await tap(button('Continue'));
  await tap(button('Continue'));
  expect(currentName()).toBe('OPinkAugustGoal');
}

/** Answers the quiz question on screen at `value` and continues. */
async function answer(app: Awaited<ReturnType<typeof mount>>, value: number) {
  act(() => app.answers.updateQuizAnswer(answerAtValue(app.answers.currentQuestion, value)));
  await tap(button('Continue'));
}

describe('OnboardingPinkAugust', () => {
  it('walks the 21 pages of the quiz route, reporting each page once, and ends on home', async () => {
    const app = await mount();
    expect(root().dataset['pageCount']).toBe('17');
    await toGoal();
    await tap(option('learnToDrawAndImproveMySkills'));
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
    expect(button('Continue')).toHaveProperty('disabled', true);
    for (let i = 0; i < 9; i += 1) await answer(app, 0.75);
    expect(current().textContent).toContain('Your artist profile quiz (10/10)');
    expect(current().textContent).not.toContain('fits you best');
    await answer(app, 0.25);
    expect(currentName()).toBe('OPinkAugustArtistProfile');
    expect(current().textContent).toContain('The Beginner Artist');
    await tap(button('Continue'));
    expect(currentName()).toBe('OPinkAugustSoundLikeYou');
    for (let i = 0; i < 3; i += 1) await tap(button('No'));
    expect(currentName()).toBe('OPinkAugustVideoTutorials');
    await tap(button('Continue'));
    await tap(option('socialMedia'));
    expect(option('socialMedia').getAttribute('data-chosen')).toBe('true');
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
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(app.stack()).toEqual(['HomeRoute']);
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
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(option('learnToDrawAndImproveMySkills').getAttribute('data-chosen')).toBe('true');
    await tap(option('relaxAndHaveFunDrawing'));
    expect(root().dataset['pageCount']).toBe('17');
    expect(root().dataset['page']).toBe('7');
    expect(currentName()).toBe('OPinkMarchReviews');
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
    for (let i = 0; i < 3; i += 1) await tap(button('Continue'));
    await tap(button('Continue'));
    await tap(button('Start Quiz'));
    await answer(app, 0);
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(current().textContent).toContain('(1/10)');
    expect(current().querySelector('[data-level="agreeMost"]')?.getAttribute('data-id')).toBe(
      'pinkAugustQuestion1Answer1',
    );
    expect(button('Continue')).toHaveProperty('disabled', false);
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(currentName()).toBe('OPinkAugustStartQuiz');
    await tap(button('Start Quiz'));
    expect(current().textContent).toContain('(1/10)');
    for (let i = 0; i < 9; i += 1) await answer(app, 0.25);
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
    for (let i = 0; i < 10; i += 1) await answer(app, 0);
    await tap(button('Continue'));
    const statement = () => current().getAttribute('data-statement');
    expect(statement()).toBe('followTutorials');
    const explanation = () => document.querySelector('[data-name="OPinkAugustProblemIsScreen"]');
    for (const close of ['back', 'continue'] as const) {
      await tap(button('Yes'));
      expect(app.stack()).toEqual(['OnboardingRoute', 'AppFullRoute']);
      expect(explanation()?.textContent).toContain('A lot of beginner artists feel this way.');
      const page = explanation() as HTMLElement;
      await tap(
        close === 'back'
          ? within(page).getByTestId('pink-march-back')
          : within(page).getByRole('button', { name: 'Continue' }),
      );
      expect(app.stack()).toEqual(['OnboardingRoute']);
    }
    expect(statement()).toBe('getFrustrated');
    await tap(button('Yes'));
    expect(statement()).toBe('getExited');
    expect(app.stack()).toEqual(['OnboardingRoute']);
    await tap(screen.getAllByTestId('pink-march-back').at(-1)!);
    expect(statement()).toBe('getFrustrated');
    expect(app.shown().filter((name) => name.startsWith('OPinkAugustSoundLikeYou'))).toEqual([
      'OPinkAugustSoundLikeYou.OPinkAugustProblemIsScreen',
      'OPinkAugustSoundLikeYou.followTutorials',
      'OPinkAugustSoundLikeYou.getFrustrated',
      'OPinkAugustSoundLikeYou.getExited',
    ]);
  });
});
