/*
 * Checks the onboarding page flows by what they leave behind: the state of a step machine, the
 * events and user properties written to a recording sink, and a count of review requests. `run`
 * builds a fresh set of these for each flow test, so no answer or report carries over to the next.
 * Where a choice advances by itself, the test acts through the flow and then moves fake time
 * across the 300 ms wait before reading the results. The picture pools, kids sizes and progress,
 * and the K-short gap depend only on their arguments and are checked from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlacementType } from '../../../../core/domain/enum/placement_type';
import { RemoteConfig } from '../../../../core/domain/model/remote_config';
import type { MetricaService } from '../../../../core/services/metrica_service/metrica_service';
import type { SourceModel } from '../../../../core/services/remote_config/model/content_records';
import type { DrawingStyle } from '../../domain/enum/drawing_enum';
import { OnboardingShowedService } from '../../domain/onboarding_showed_service';
import { DrawingNotifier } from '../drawing_notifier';
import { OnboardingCubit } from '../onboarding_cubit/onboarding_cubit';
import { OnboardingState } from '../onboarding_cubit/onboarding_state';
import { kShortGapHeight } from './animated_gap';
import { KBlueFlow } from './k_blue_flow';
import { KShortFlow } from './k_short_flow';
import { kidsBandHeights, kidsContinue, kidsPages, kidsProgress } from './kids_flow';
import { chooseResultImages, resultImagePool } from './result_images';

/** A step machine, its page reports over a recording sink, the answers and a review counter. */
function run(onboarding = 'o_k_blue') {
  const sent: [string, Record<string, unknown>][] = [];
  const properties: [string, string][] = [];
  const metrica: MetricaService = {
    init: () => Promise.resolve(),
    // Only the name and the third argument are kept, so the expectations below cover the
    // AppMetrica parameters and ignore the Firebase ones.
    reportEventWithParams: (name, _firebase, appMetrica) => {
      sent.push([name, appMetrica]);
      return Promise.resolve();
    },
  };
  const reports = new OnboardingShowedService(
    {
      remoteConfig: () => new RemoteConfig({ onboarding }),
      setUserProperty: (key, value) => {
        properties.push([key, value]);
        return Promise.resolve();
      },
    },
    PlacementType.placementOnboarding,
    metrica,
  );
  const steps = new OnboardingCubit();
  // The flows read only the stored answers and never `trafficSocials`, so empty lists cast past
  // the type are enough.
  const answers = new DrawingNotifier({ trafficSource: () => ({ sources: [], socials: [] }) as never }, 'en');
  // The count sits in an object because `run` returns it: a bare number would be copied at return
  // and stay 0 for the test.
  const reviews = { count: 0 };
  const requestReview = () => {
    reviews.count += 1;
    return Promise.resolve();
  };
  // A page report nests its page under the variant name, so the name given to `run` is also the
  // key to look up; reports of other kinds are filtered out.
  const shows = () =>
    sent.filter(([name]) => name === 'onboarding_show').map(([, params]) => params[onboarding]);
  return { sent, properties, reports, steps, answers, reviews, requestReview, shows };
}

const source = (name: string) => ({ name, title: name }) as SourceModel;

// The waits have to be scheduled on the fake clock, so it is installed before a test builds its
// flow.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the result pictures', () => {
  const anime = (n: number) => `assets/raster/anime/anime_${n}.webp`;
  const people = (n: number) => `assets/raster/people/people_${n}.webp`;
  // Indexes 0 to 8 are anime and 9 to 17 people, the order in which the full pool is joined; the
  // slices below depend on it.
  const all = [...[1, 2, 3, 4, 5, 6, 7, 8, 9].map(anime), ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map(people)];
  // Styles other than anime, people and anatomy do not affect the pool: `cute` beside `anime`
  // still gives nine pictures, while `nature` alone falls through to all eighteen.
  it.each<[string, DrawingStyle[], string[]]>([
    ['only anime', ['anime'], all.slice(0, 9)],
    ['anime with cute', ['cute', 'anime'], all.slice(0, 9)],
    ['only people', ['people'], all.slice(9)],
    ['only anatomy', ['anatomy', 'car'], all.slice(9)],
    ['anime with people', ['anime', 'people'], all],
    ['anime with anatomy', ['anatomy', 'anime'], all],
    ['none of the three', ['nature'], all],
    ['nothing chosen', [], all],
  ])('%s draws from its pool', (_, styles, pool) => {
    expect(resultImagePool(styles).map((image) => image.path)).toEqual(pool);
  });

  it('shuffles the pool with the given random source and takes nine', () => {
    // A seeded generator (a linear congruential one), so the order is the same on every run.
    const seeded = (seed: number) => () => {
      // Each call advances the captured `seed`. From 7 the first value is 1025555898 / 4294967296,
      // about 0.239, so the first swap of an 18-picture pool exchanges index 17 with floor(0.239 ×
      // 18) = 4. The product stays below 2^53, so the arithmetic is exact.
      seed = (seed * 1664525 + 1013904223) % 4294967296;
      return seed / 4294967296;
    };
    const first = chooseResultImages(['anime', 'people'], seeded(7)).map((image) => image.path);
    expect(first).toHaveLength(9);
    // Nine distinct paths: the shuffle swaps entries, so it can neither repeat nor lose a picture.
    expect(new Set(first).size).toBe(9);
    expect(first.every((path) => all.includes(path))).toBe(true);
    // A new `seeded(7)` is needed here, as the first generator has already moved on from its seed.
    expect(chooseResultImages(['anime', 'people'], seeded(7)).map((image) => image.path)).toEqual(first);
    expect(first).not.toEqual(all.slice(0, 9));
    // With an always-last pick the order stays as it is.
    expect(chooseResultImages(['people'], () => 0.999999).map((image) => image.path)).toEqual(all.slice(9));
  });
});

describe('KBlueFlow', () => {
  it('advances one page for two source taps 100 ms apart, with the second source', async () => {
    const r = run();
    const flow = new KBlueFlow(r.steps, r.reports, r.answers, r.requestReview);
    // Brings the machine to `Screen2`, the traffic page. The flow does not check which page is
    // current, so the test has to place it.
    r.steps.nextStep();
    flow.trafficChosen(source('friends'));
    await vi.advanceTimersByTimeAsync(100);
    flow.trafficChosen(source('tiktok'));
    // Now 399 ms after the first tap but 299 ms after the second. Had the first wait survived, it
    // would have fired at 300 ms and the page would already be `Screen3`.
    await vi.advanceTimersByTimeAsync(299);
    expect(r.steps.state).toBe(OnboardingState.Screen2);
    // Runs well beyond the remaining 1 ms, so a second advance would show up as `Screen4`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.steps.state).toBe(OnboardingState.Screen3);
    expect(r.sent.filter(([name]) => name === 'traffic_campaign')).toEqual([
      ['traffic_campaign', { tiktok: '' }],
    ]);
    expect(r.properties).toEqual([['traffic_campaign', 'tiktok']]);
    expect(r.shows()).toEqual([{ OnboardingKBlueTraffic: { tiktok: '' } }]);
  });

  it('lets Continue cancel a pending time advance, and sends the quiz once', async () => {
    const r = run();
    const flow = new KBlueFlow(r.steps, r.reports, r.answers, r.requestReview);
    // Four steps from `Screen1` reach `Screen5`, the drawing time page.
    for (let i = 0; i < 4; i += 1) r.steps.nextStep();
    flow.timeChosen('over8Hours');
    // The answer is stored at the tap, before the wait, so cancelling the advance does not lose
    // it.
    expect(r.answers.drawingTime).toBe('over8Hours');
    flow.timeContinue();
    // `timeContinue` has moved to `Screen6` itself. A wait left running would step on to `Screen7`
    // and send the quiz, which Continue alone does not do.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.steps.state).toBe(OnboardingState.Screen6);
    expect(r.sent.filter(([name]) => name === 'onboarding_quiz')).toEqual([]);
    flow.back();
    flow.timeChosen('fewerThan20Minutes');
    await vi.advanceTimersByTimeAsync(300);
    flow.back();
    flow.timeChosen('between20And30Minutes');
    await vi.advanceTimersByTimeAsync(300);
    expect(r.steps.state).toBe(OnboardingState.Screen6);
    // Two waits ran to their end, each from `Screen5`, yet only the first answer is expected:
    // going back and choosing again must not send a second quiz event.
    expect(r.sent.filter(([name]) => name === 'onboarding_quiz')).toEqual([
      ['onboarding_quiz', { o_k_blue: { time: 'fewerThan20Minutes' } }],
    ]);
  });

  it('reports the chosen styles and levels in the order chosen, and empty lists with nothing chosen', () => {
    const r = run();
    const flow = new KBlueFlow(r.steps, r.reports, r.answers, r.requestReview);
    r.answers.selectStyle('cute');
    r.answers.selectStyle('anime');
    r.answers.selectStyle('car');
    // Selecting `cute` again removes it, which leaves `anime` and `car` for the report.
    r.answers.selectStyle('cute');
    flow.styleContinue();
    flow.levelContinue();
    expect(r.shows()).toEqual([
      { OnboardingKBlueChooseStyle: { anime: '', car: '' } },
      { OnboardingKBlueChooseLevel: {} },
    ]);
    expect(r.steps.state).toBe(OnboardingState.Screen3);
  });

  it('asks for the review at every rating entry and ends the run on the last answer', () => {
    const r = run();
    const flow = new KBlueFlow(r.steps, r.reports, r.answers, r.requestReview);
    flow.ratingShown();
    flow.ratingShown();
    expect(r.reviews.count).toBe(2);
    // Eight steps lead from `Screen1` to `Screen9`, the page of the last question.
    for (let i = 0; i < 8; i += 1) r.steps.nextStep();
    flow.haveYouDrawnWithSmartphoneAnswered();
    // The second answer finds the run already finished; the state stays `Finish` and the page is
    // still expected only once among the reports.
    flow.haveYouDrawnWithSmartphoneAnswered();
    expect(r.steps.state).toBe(OnboardingState.Finish);
    expect(r.shows()).toEqual([{ OnboardingKBlueHaveYouDrawnWithSmartphone: {} }]);
  });

  it('runs no advance after the view is gone', async () => {
    const r = run();
    const flow = new KBlueFlow(r.steps, r.reports, r.answers, r.requestReview);
    flow.trafficChosen(source('friends'));
    // Follows the order of a closing view: the flow drops its waiting advance first, then the
    // machine closes, so the callback never reaches a closed machine.
    flow.dispose();
    await r.steps.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.sent).toEqual([]);
  });
});

describe('KShortFlow', () => {
  it('reports the page just left at each new state and asks for the review entering the last page', async () => {
    const r = run('o_k-short');
    const flow = new KShortFlow(r.steps, r.reports, r.requestReview);
    // The flow does not subscribe by itself. Without this link `buttonTapped` would still change
    // pages, but only the last page would be reported and no review requested.
    const unsubscribe = r.steps.subscribe((state) => flow.stateEntered(state));
    flow.buttonTapped();
    flow.trafficChosen(source('friends'));
    await vi.advanceTimersByTimeAsync(100);
    flow.trafficChosen(source('youtube'));
    await vi.advanceTimersByTimeAsync(300);
    expect(r.steps.state).toBe(OnboardingState.Screen3);
    expect(r.reviews.count).toBe(0);
    flow.buttonTapped();
    // The first tap leads to `Screen4` and this one to `Screen5`, the state whose entry asks for
    // the review.
    flow.buttonTapped();
    expect(r.reviews.count).toBe(1);
    // On `Screen5` the button reports the page directly, since `Finish` has no entry in the table
    // of pages left.
    flow.buttonTapped();
    expect(r.steps.state).toBe(OnboardingState.Finish);
    expect(r.shows()).toEqual([
      { OnboardingKShortWelcome: {} },
      { OnboardingKShortTraffic: {} },
      { OnboardingKShortStepByStep: {} },
      { OnboardingKShortReview: {} },
      { OnboardingKShortDrawYourFirstPicture: {} },
    ]);
    expect(r.sent.filter(([name]) => name === 'traffic_campaign')).toEqual([
      ['traffic_campaign', { youtube: '' }],
    ]);
    unsubscribe();
  });
});

describe('the kids pages', () => {
  // Each limit belongs to the lower band: 667 still gives 20 and 0, while 668 already gives 110
  // and 70. Heights above 932 share the last pair.
  it.each([
    [667, 20, 0],
    [668, 110, 70],
    [700, 110, 70],
    [736, 110, 70],
    [812, 127, 100],
    [852, 127, 127],
    [932, 220, 160],
    [933, 250, 200],
  ])('at %i px high the upload band is %i and the video band %i', (height, upload, video) => {
    expect(kidsBandHeights(height)).toEqual({ upload, video });
  });

  // A position can be fractional between two pages, as 2.5 here. The last page is position 5, so
  // the bar ends at 5/6 and not at full.
  it('shows no bar on the first page and position ÷ 6 after', () => {
    expect([undefined, 0, 1, 2.5, 5].map(kidsProgress)).toEqual([
      undefined,
      undefined,
      1 / 6,
      2.5 / 6,
      5 / 6,
    ]);
  });

  it('reports each page once, asks for the review after the reviews page and ends after the last', () => {
    const r = run('onboarding_kids');
    // No page count is set: the first five pages step on, and `AllInOne` ends the run through
    // `setState`.
    for (const page of kidsPages) kidsContinue(page, r.steps, r.reports, r.requestReview);
    expect(r.shows()).toEqual(kidsPages.map((page) => ({ [page]: {} })));
    expect(r.reviews.count).toBe(1);
    expect(r.steps.state).toBe(OnboardingState.Finish);
  });
});

describe('the K-short gap', () => {
  // A tenth of 400 is 40, and that limit is included, while offset 0 is not. The offset wraps at
  // each page: 401 counts as 1 and gives 2, 980 counts as 180 and gives 22.
  it.each([
    [0, 22],
    [1, 2],
    [39, 2],
    [40, 2],
    [41, 22],
    [390, 22],
    [401, 2],
    [780 + 200, 22],
  ])('at scroll offset %i of a 400 wide page it is %i high', (offset, height) => {
    expect(kShortGapHeight(offset, 400)).toBe(height);
  });
});
