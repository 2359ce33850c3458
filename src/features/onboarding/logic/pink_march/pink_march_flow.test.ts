import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SourceModel } from '../../../../core/services/remote_config/model/content_records';
import type { OnboardingShowedDetails } from '../../domain/onboarding_showed_service';
import { OnboardingCubit } from '../onboarding_cubit/onboarding_cubit';
import { OnboardingState } from '../onboarding_cubit/onboarding_state';
import { PinkMarchOnboardingNotifier } from '../pink_march_onboarding_notifier';
import { PinkMarchFlow } from './pink_march_flow';
import { otherLevels, pageMove, pinkMarchPages, userShareOf } from './pink_march_pages';
import { orderedSocials, orderedSources } from './traffic_order';

const off = { screen3and4: 0, screen008: 0, screenUploadAndSketch: 0, screenYourVibe: 0 };

describe('pinkMarchPages', () => {
  // The closing pages are appended after the sixteen fixed ones, so 'OPinkMarchAnySize' stays at
  // index 15 in every row and only the length and last page change.
  it.each([
    ['every switch off', off, 16, 'OPinkMarchAnySize'],
    ['2 keeps the default', { ...off, screen3and4: 2, screenYourVibe: 2 }, 16, 'OPinkMarchAnySize'],
    ['upload-and-sketch', { ...off, screenUploadAndSketch: 1 }, 17, 'OPinkMarchUploadAndSketch'],
    ['your-vibe alone is page 17', { ...off, screenYourVibe: 1 }, 17, 'OPinkMarchYourVibe'],
    ['both closing pages', { ...off, screenUploadAndSketch: 1, screenYourVibe: 1 }, 18, 'OPinkMarchYourVibe'],
  ])('%s: %i pages ending on %s', (_, switches, count, last) => {
    const pages = pinkMarchPages(switches);
    expect(pages).toHaveLength(count);
    expect(pages.at(-1)).toBe(last);
    expect(pages[15]).toBe('OPinkMarchAnySize');
  });

  it('puts the alternatives in their places', () => {
    const defaults = pinkMarchPages(off);
    expect([defaults[3], defaults[4], defaults[8]]).toEqual([
      'OPinkMarchUpload',
      'OPinkMarchInstruction',
      'OPinkMarchLikeYou',
    ]);
    const newer = pinkMarchPages({ ...off, screen3and4: 1, screen008: 1 });
    expect([newer[3], newer[4], newer[8]]).toEqual([
      'OPinkMarchUploadNew',
      'OPinkMarchInstructionNew',
      'OPinkMarchLikeYouNew',
    ]);
    // With screen008 alone, the pages before index 8 must equal the defaults, so the two
    // alternatives do not affect each other.
    expect(pinkMarchPages({ ...off, screen008: 1 }).slice(0, 8)).toEqual(defaults.slice(0, 8));
  });

  it('jumps beyond one page and animates to a neighbour', () => {
    // The distance decides, not the direction: 4 to 3 is one page and animates, while 9 to 1 is
    // eight pages and jumps.
    expect([pageMove(3, 3), pageMove(1, 2), pageMove(4, 3), pageMove(1, 3), pageMove(9, 1)]).toEqual([
      'none',
      'animate',
      'animate',
      'jump',
      'jump',
    ]);
  });

  it('gives each level its share and the other three levels in turn after it', () => {
    expect(['beginner', 'novice', 'intermediate', 'skilled'].map((l) => userShareOf(l as never))).toEqual([
      78, 15, 5, 2,
    ]);
    expect(otherLevels('beginner')).toEqual(['novice', 'intermediate', 'skilled']);
    // 'intermediate' is at index 2, so steps 1, 2 and 3 give indexes 3, 0 and 1 modulo 4.
    expect(otherLevels('intermediate')).toEqual(['skilled', 'beginner', 'novice']);
    expect(otherLevels('skilled')).toEqual(['beginner', 'novice', 'intermediate']);
  });
});

/** A seeded source of random numbers, so a shuffle can be repeated. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // The remainder keeps the state below 2147483648, so for the positive seeds used here each
    // result is at least 0 and below 1, the range Math.random has.
    return state / 2147483648;
  };
}

const sources = (...names: string[]) => names.map((name) => new SourceModel(name, name.toUpperCase()));
const names = (list: readonly SourceModel[]) => list.map((source) => source.name);

describe('the orders of the traffic answers', () => {
  it('keeps the last source last over many shuffles and moves the others', () => {
    const configured = sources('friends', 'socialMedia', 'ads', 'web', 'store', 'elsewhere');
    const firsts = new Set<string>();
    for (let seed = 1; seed <= 40; seed += 1) {
      const order = names(orderedSources(configured, seeded(seed)));
      expect(order.at(-1)).toBe('elsewhere');
      expect([...order].sort()).toEqual(names(configured).sort());
      firsts.add(order[0]!);
    }
    // A single order could look unshuffled by chance; more than two different first entries over
    // forty seeds shows that the others really move.
    expect(firsts.size).toBeGreaterThan(2);
    // The configured list must keep its order, as ordering may not change the list it is given.
    expect(names(configured)).toEqual(['friends', 'socialMedia', 'ads', 'web', 'store', 'elsewhere']);
  });

  it('puts the first network named "other" last and drops the other "other"s', () => {
    const configured = [
      ...sources('tiktok', 'other'),
      new SourceModel('other', 'Second'),
      ...sources('youtube'),
    ];
    for (let seed = 1; seed <= 20; seed += 1) {
      const order = orderedSocials(configured, seeded(seed));
      expect(names(order).sort()).toEqual(['other', 'tiktok', 'youtube']);
      // Compares by identity, because both entries are named 'other' and only the object tells the
      // first from the dropped 'Second'.
      expect(order.at(-1)).toBe(configured[1]);
    }
  });

  it('shows lists it cannot order as configured', () => {
    expect(orderedSources([], Math.random)).toEqual([]);
    const noOther = sources('tiktok', 'instagram', 'youtube');
    expect(names(orderedSocials(noOther, () => 0))).toEqual(['tiktok', 'instagram', 'youtube']);
    expect(orderedSocials([], Math.random)).toEqual([]);
  });
});

describe('PinkMarchFlow', () => {
  let cubit: OnboardingCubit;
  let reports: [string, OnboardingShowedDetails | undefined][];
  let campaigns: string[];
  let answers: PinkMarchOnboardingNotifier;
  let traffic: { trafficSource: SourceModel | undefined; trafficSocialSource: SourceModel | undefined };
  let screen009: number;
  let closeResult: (() => void) | undefined;
  let reviews: number;
  let flow: PinkMarchFlow;

  beforeEach(() => {
    // Fake timers are installed before the cubit is used, so its delayed steps run only when a
    // test advances the clock.
    vi.useFakeTimers();
    cubit = new OnboardingCubit();
    // Sixteen is the page count with both closing pages off, which makes a continue on step 16
    // finish the run.
    cubit.setPageCount(16);
    reports = [];
    campaigns = [];
    answers = new PinkMarchOnboardingNotifier();
    traffic = { trafficSource: undefined, trafficSocialSource: undefined };
    screen009 = 0;
    closeResult = undefined;
    reviews = 0;
    flow = new PinkMarchFlow({
      steps: cubit,
      reports: {
        metricaOnboardingShowed: (name, details) => {
          reports.push([name, details]);
          return Promise.resolve();
        },
        metricaSendTrafficSource: (name) => {
          campaigns.push(name);
          return Promise.resolve();
        },
      },
      answers,
      traffic: {
        // Getters read the current value at each use; a plain property would keep the undefined of
        // setup and miss what tests assign to traffic later.
        get trafficSource() {
          return traffic.trafficSource;
        },
        get trafficSocialSource() {
          return traffic.trafficSocialSource;
        },
        setTrafficSource: (source) => (traffic.trafficSource = source),
        setTrafficSocialSource: (source) => (traffic.trafficSocialSource = source),
      },
      screen009: () => screen009,
      // Stays pending until a test calls closeResult, which plays the user closing the result
      // page.
      openGoalResult: () => new Promise<void>((resolve) => (closeResult = resolve)),
      requestReview: () => {
        reviews += 1;
        // Never settles, so goalContinue could not complete if it waited for the review prompt.
        return new Promise(() => undefined);
      },
    });
  });
  afterEach(async () => {
    await cubit.close();
    vi.useRealTimers();
  });

  // Steps count from 1 while the page list counts from 0: step 10 is the goal page, found at index
  // 9 of the list.
  const at = (index: number) => cubit.emit(OnboardingState.fromIndex(index));

  it.each([
    ['socialMedia', 3],
    ['friends', 4],
  ])('moves 300 ms after the source %s to page %i, once however often it is tapped', (name, page) => {
    at(2);
    const [chosen, other] = sources(name, 'ads');
    // The first tap starts the only timer and the second just replaces the stored source. The move
    // reads the source when the timer fires, so the later choice decides between page 3 and page
    // 4.
    flow.sourceTapped(other!);
    flow.sourceTapped(chosen!);
    vi.advanceTimersByTime(299);
    expect(cubit.state.index).toBe(2);
    vi.advanceTimersByTime(1);
    expect(cubit.state.index).toBe(page);
    vi.advanceTimersByTime(1000);
    expect(cubit.state.index).toBe(page);
    expect(traffic.trafficSource).toBe(chosen);
  });

  it('does not move when the page was left before the 300 ms were over', () => {
    at(2);
    flow.sourceTapped(sources('friends')[0]!);
    // Going back changes the step to 1, which no longer matches the step 2 remembered at the tap,
    // so the timer fires without moving.
    flow.back();
    vi.advanceTimersByTime(300);
    expect(cubit.state.index).toBe(1);
  });

  it('goes from a network to page 4, and back from page 4 the way it came', () => {
    at(3);
    flow.socialTapped(sources('tiktok')[0]!);
    vi.advanceTimersByTime(300);
    expect(cubit.state.index).toBe(4);
    // The way back depends on the stored source, not on the network tapped above, so it has to be
    // set here.
    traffic.trafficSource = sources('socialMedia')[0];
    flow.uploadBack();
    expect(cubit.state.index).toBe(3);
    at(4);
    traffic.trafficSource = sources('friends')[0];
    flow.uploadBack();
    expect(cubit.state.index).toBe(2);
  });

  it('reports the traffic pages with their answers, or without, and the campaign', () => {
    // With no source chosen the page still reports, with an empty details object.
    flow.howDidYouHearDisposed();
    traffic.trafficSource = sources('socialMedia')[0];
    traffic.trafficSocialSource = sources('tiktok')[0];
    flow.howDidYouHearDisposed();
    flow.chooseSocialDisposed();
    expect(reports).toEqual([
      ['OPinkMarchHowDidYouHear', {}],
      ['OPinkMarchHowDidYouHear', { traffic: 'socialMedia' }],
      ['OPinkMarchChooseSocial', { socialMedia: 'tiktok' }],
    ]);
    expect(campaigns).toEqual(['', 'socialMedia', 'tiktok']);
  });

  it('reports the answer pages with the stored answers, in the order of choosing', () => {
    at(8);
    flow.continueFrom('OPinkMarchDrawingLevel');
    answers.addRemoveChosenCategory('cars');
    answers.addRemoveChosenCategory('anime');
    // A second toggle removes 'cars', so only 'anime' is left to report.
    answers.addRemoveChosenCategory('cars');
    flow.continueFrom('OPinkMarchCategory');
    flow.continueFrom('OPinkMarchSurface');
    flow.continueFrom('OPinkMarchLibrary');
    expect(reports).toEqual([
      ['OPinkMarchDrawingLevel', { levels: ['beginner'] }],
      ['OPinkMarchCategory', { categories: ['anime'] }],
      ['OPinkMarchSurface', { surfaces: [] }],
      ['OPinkMarchLibrary', undefined],
    ]);
    // Four continues from step 8 end on 12; each moves one step, whatever page name it is given.
    expect(cubit.state.index).toBe(12);
  });

  it('ends the run with the continue of the last page', () => {
    at(16);
    flow.continueFrom('OPinkMarchAnySize');
    expect(cubit.state).toBe(OnboardingState.Finish);
  });

  it('without the result switch reports the goal, moves on and asks for a review at once', async () => {
    at(10);
    await flow.goalContinue();
    expect(reports).toEqual([['OPinkMarchGoalDrawingLevel', { goalLevel: 'advanced' }]]);
    expect([cubit.state.index, reviews]).toEqual([11, 1]);
  });

  it('with the result switch waits for the result page, reports it, then moves on and asks once', async () => {
    screen009 = 1;
    at(10);
    answers.setChosenGoalDrawingLevel('master');
    const running = flow.goalContinue();
    // Returns at once because the first call is still running; without that guard the goal would
    // be reported twice and the page moved twice.
    void flow.goalContinue();
    await Promise.resolve();
    expect(reports).toEqual([['OPinkMarchGoalDrawingLevel', { goalLevel: 'master' }]]);
    // While the result page is open, neither the move nor the review prompt may have happened.
    expect([cubit.state.index, reviews]).toEqual([10, 0]);
    closeResult!();
    await running;
    expect(reports.map(([name]) => name)).toEqual([
      'OPinkMarchGoalDrawingLevel',
      'OPinkMarchGoalDrawingLevelResult',
    ]);
    expect([cubit.state.index, reviews]).toEqual([11, 1]);
  });
});
