/*
 * Runs the welcome tour against a real notifier, storage service and showcase controller, with
 * faked preferences, dialogs, metrics and route name. `setup` wires one tour and returns handles
 * to change its surroundings and read its results; `running` goes further and brings the tour to
 * its first highlighted step. Tests then move the fake clock through the start's waits or call a
 * panel button's method, and check the logged events, the stored step, the active target and the
 * showing flag. These are checked together because they change at different points of the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import { FakePreferences } from '../../../platform/preferences/fake';
import { ShowcaseController } from '../../../toolkit/showcase';
import {
  InstructionWelcomeToLumivoNotifier,
  welcomeTourDoneStep,
} from './instruction_welcome_to_lumivo_notifier';
import { WelcomeTour, welcomeTourKeys, type IntroResult, type TryOutcome } from './welcome_tour';

recordLogs();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * What a test may vary. Without `stored` the preferences are empty, so the tour counts as never
 * started and opens with the intro; `mounted` lists the targets registered from the outset.
 */
interface Setup {
  stored?: number;
  variant?: number;
  intro?: IntroResult[];
  tryOutcome?: TryOutcome;
  mounted?: readonly string[];
}

async function setup({
  stored,
  variant = 2,
  intro = ['next'],
  tryOutcome = 'opened',
  mounted = welcomeTourKeys,
}: Setup = {}) {
  const preferences = new FakePreferences(
    stored === undefined ? {} : { welcome_to_lumivo_step_shown: { kind: 'int', value: stored } },
  );
  const storage = new LocalStorageServiceImpl(() => preferences);
  await storage.init();
  const notifier = new InstructionWelcomeToLumivoNotifier(storage);
  // When the controller runs out of targets by itself, `WelcomeTour` does not clear the showing
  // flag; this callback does.
  const controller = new ShowcaseController({ onFinish: () => notifier.setIsShowing(false) });
  for (const key of mounted) controller.register(key, { element: () => null, radius: 20, padding: 10 });
  const events: string[] = [];
  // `leaveOnIntro` makes the tab page go away while the intro is open, and `top` stands for the
  // page on top of the root stack. Both are read at call time, so a test can change them mid-run.
  const state = { mounted: true, leaveOnIntro: false, top: 'HomeRoute' as string | undefined };
  const intros = [...intro];
  const paperCheck = vi.fn(() => {
    // Logs the stored step at the moment the check begins, which shows that 5 is in place before
    // it and the end value only comes after.
    events.push(`paper check at ${String(notifier.step)}`);
    return Promise.resolve();
  });
  const tryAction = vi.fn(() => Promise.resolve(tryOutcome));
  const tour = new WelcomeTour({
    notifier,
    controller,
    metrica: {
      tourIntroShow: () => {
        events.push('tour_intro_show');
        return Promise.resolve();
      },
      tourStepClicked: (step, options) => {
        events.push(options?.isTry === true ? `try ${step}` : `clicked ${step}`);
        return Promise.resolve();
      },
    },
    mounted: () => state.mounted,
    tourMainFeature: () => variant,
    topRouteName: () => state.top,
    showIntro: () => {
      events.push('intro');
      if (state.leaveOnIntro) state.mounted = false;
      // Each showing of the intro takes one result; once they are used up it resolves to
      // `undefined`, which does not start the steps.
      return Promise.resolve(intros.shift());
    },
    paperCheck,
    tryAction,
  });
  // A function rather than a value, so that each call reads the step currently in storage.
  const stored_ = () => notifier.step;
  return { tour, notifier, controller, events, state, stored: stored_, paperCheck, tryAction };
}

/** Lets the start run through its waits. */
async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('WelcomeTour start', () => {
  it.each([0, 1, 3])('with "tour_main_feature" %i shows and stores nothing', async (variant) => {
    const { tour, events, stored, notifier } = await setup({ variant });
    const started = tour.start();
    // Well past the 1500 ms of waits, so an empty log means the tour declined and not that it was
    // still waiting.
    await elapse(5000);
    await started;
    expect(events).toEqual([]);
    expect(stored()).toBeUndefined();
    expect(notifier.isShowing).toBe(false);
  });

  it('shows the intro 1.5 s after the first frame, then Next stores 0 and highlights the upload button', async () => {
    const { tour, events, stored, controller, notifier } = await setup();
    const started = tour.start();
    // The start waits 1000 ms and then, with home already on top, another 500 ms, so nothing may
    // show at 1499 ms.
    await elapse(1499);
    expect(events).toEqual([]);
    await elapse(1);
    await started;
    expect(events).toEqual(['tour_intro_show', 'intro']);
    expect(stored()).toBe(0);
    expect(controller.activeKey).toBe('uploadButtonKey');
    expect(notifier.isShowing).toBe(true);
  });

  it('waits for the home route on top, and stops waiting when the tab page goes', async () => {
    const { tour, events, state } = await setup();
    state.top = 'AppDialogRoute';
    const started = tour.start();
    // The first wait ends at 1000 ms and the route is then polled every 100 ms, so at 3000 ms the
    // start is still in its loop.
    await elapse(3000);
    expect(events).toEqual([]);
    state.top = 'HomeRoute';
    // Up to 100 ms for the next poll to see the home route, plus the final 500 ms delay.
    await elapse(600);
    await started;
    expect(events).toEqual(['tour_intro_show', 'intro']);

    const second = await setup();
    second.state.top = 'AppDialogRoute';
    const waiting = second.tour.start();
    await elapse(2000);
    // The page goes at the same time as home comes back on top. The loop asks `mounted` right
    // after each delay, before it reads the route again, so the start ends without an intro.
    second.state.mounted = false;
    second.state.top = 'HomeRoute';
    await elapse(2000);
    await waiting;
    expect(second.events).toEqual([]);
    expect(second.notifier.isShowing).toBe(false);
  });

  it.each([
    { stored: 3, active: 'videoLessonCategoryKey' },
    { stored: 0, active: 'uploadButtonKey' },
  ])('resumes at stored step $stored without the intro', async ({ stored, active }) => {
    const { tour, events, controller } = await setup({ stored });
    const started = tour.start();
    await elapse(1500);
    await started;
    expect(events).toEqual([]);
    expect(controller.activeKey).toBe(active);
  });

  it("waits for the first step's row while it still loads, then passes over it if it never comes", async () => {
    const late = await setup({
      stored: 3,
      mounted: welcomeTourKeys.filter((k) => k !== 'videoLessonCategoryKey'),
    });
    const started = late.tour.start();
    // The start's own waits end at 1500 ms, so this is 1000 ms into the 3000 ms allowed for the
    // target, and the controller must not have started yet.
    await elapse(2500);
    expect(late.controller.isActive).toBe(false);
    late.controller.register('videoLessonCategoryKey', { element: () => null, radius: 20, padding: 10 });
    await elapse(100);
    await started;
    expect(late.controller.activeKey).toBe('videoLessonCategoryKey');

    const never = await setup({
      stored: 3,
      mounted: welcomeTourKeys.filter((k) => k !== 'videoLessonCategoryKey'),
    });
    const waiting = never.tour.start();
    // After the full target wait the controller starts anyway at index 3, finds no target there
    // and moves on to the next registered one.
    await elapse(1500 + 3000);
    await waiting;
    expect(never.controller.activeKey).toBe('aiGenerationKey');
  });

  // The last step has index 4, so 5, stored while the paper check runs, already counts as over,
  // just like the end value.
  it.each([5, welcomeTourDoneStep])('never starts once %i is stored', async (stored) => {
    const { tour, events, controller, notifier } = await setup({ stored });
    const started = tour.start();
    await elapse(1500);
    await started;
    expect(events).toEqual([]);
    expect(controller.isActive).toBe(false);
    expect(notifier.isShowing).toBe(false);
  });

  it('refuses a second start while the tour is on screen', async () => {
    const { tour, events, notifier } = await setup();
    // Set before the start, as if another tour were running; the check after the first wait then
    // returns.
    notifier.setIsShowing(true);
    const started = tour.start();
    await elapse(1500);
    await started;
    expect(events).toEqual([]);
  });

  it('the intro cross ends the tour for good', async () => {
    const { tour, stored, notifier, controller } = await setup({ intro: ['closed'] });
    const started = tour.start();
    await elapse(1500);
    await started;
    expect(stored()).toBe(welcomeTourDoneStep);
    expect(notifier.isShowing).toBe(false);
    expect(controller.isActive).toBe(false);
  });

  it('does not start the steps when the tab page left during the intro', async () => {
    const { tour, stored, notifier, controller, state } = await setup();
    // The intro still answers `next`, but the page is gone by then. Step 0 is not stored, so a
    // later start shows the intro again.
    state.leaveOnIntro = true;
    const started = tour.start();
    await elapse(1500);
    await started;
    expect(controller.isActive).toBe(false);
    expect(notifier.isShowing).toBe(false);
    expect(stored()).toBeUndefined();
  });
});

describe('WelcomeTour panel buttons', () => {
  // Brings a tour to its first highlighted step. 1500 ms is enough because home is on top and, in
  // the tests using it, the first step's target is registered.
  async function running(options: Setup = {}) {
    const s = await setup(options);
    const started = s.tour.start();
    await elapse(1500);
    await started;
    // Emptied in place, since the fakes keep pushing to this same array; the assertions then see
    // only what the buttons cause.
    s.events.length = 0;
    return s;
  }

  it('Next on steps 1 to 3 stores each next step and reports each step', async () => {
    const { tour, events, stored, controller } = await running();
    const storedAfter: (number | undefined)[] = [];
    for (const index of [0, 1, 2]) {
      await tour.next(index);
      storedAfter.push(stored());
    }
    expect(storedAfter).toEqual([1, 2, 3]);
    expect(events).toEqual(['clicked upload', 'clicked category', 'clicked lesson']);
    expect(controller.activeKey).toBe('videoLessonCategoryKey');
  });

  it('back on step 3 stores 1 and highlights the category row again', async () => {
    const { tour, stored, controller } = await running({ stored: 2 });
    // The controller moves first and the step is stored from its active index, so storage follows
    // the highlighted target even where a target was passed over.
    await tour.back(2);
    expect(stored()).toBe(1);
    expect(controller.activeKey).toBe('categoryKey');
  });

  it('back on step 1 brings the intro back, whose Next starts again at step 1', async () => {
    // Two results are needed: the first is used up by the start, the second by the intro that Back
    // reopens. That intro appears even though step 0 is already stored.
    const { tour, events, stored, controller, notifier } = await running({ intro: ['next', 'next'] });
    await tour.back(0);
    expect(events).toEqual(['tour_intro_show', 'intro']);
    expect(stored()).toBe(0);
    expect(controller.activeKey).toBe('uploadButtonKey');
    expect(notifier.isShowing).toBe(true);
  });

  it('Next on step 5 stores 5, runs the paper check and then stores the end', async () => {
    const { tour, events, stored, controller, notifier } = await running({ stored: 4 });
    await tour.next(4);
    expect(events).toEqual(['clicked aiGeneration', 'paper check at 5']);
    expect(stored()).toBe(welcomeTourDoneStep);
    expect(controller.isActive).toBe(false);
    expect(notifier.isShowing).toBe(false);
  });

  it.each([
    { outcome: 'opened' as const, after: welcomeTourDoneStep },
    { outcome: 'nothing' as const, after: 2 },
  ])(
    'Try now closes the tour and, when its feature was $outcome, stores $after',
    async ({ outcome, after }) => {
      const { tour, events, stored, controller, notifier, tryAction } = await running({
        stored: 2,
        tryOutcome: outcome,
      });
      // With `nothing` the stored 2 is left alone, so the tour can resume at the same step;
      // `opened` replaces it with the end value.
      await tour.tryNow(2);
      expect(tryAction).toHaveBeenCalledWith('lesson');
      expect(events).toEqual(['try lesson']);
      expect(stored()).toBe(after);
      expect(controller.isActive).toBe(false);
      expect(notifier.isShowing).toBe(false);
    },
  );

  it('the close cross ends the tour for good', async () => {
    const { tour, stored, notifier } = await running({ stored: 1 });
    await tour.close();
    expect(stored()).toBe(welcomeTourDoneStep);
    expect(notifier.isShowing).toBe(false);
  });

  it('passes over a step whose target is not built and lets the targets go when it runs out', async () => {
    // Leaves out the targets at index 2 and index 4, one in the middle of the tour and one at its
    // end.
    const keys = welcomeTourKeys.filter((key) => key !== 'lessonKey' && key !== 'aiGenerationKey');
    const { tour, controller, notifier } = await running({ stored: 1, mounted: keys });
    await tour.next(1);
    expect(controller.activeKey).toBe('videoLessonCategoryKey');
    // Index 3 is not the last step, so `next` only asks the controller to advance. No target
    // follows, the controller finishes, and the flag is cleared through `onFinish`.
    await tour.next(3);
    expect(controller.isActive).toBe(false);
    expect(notifier.isShowing).toBe(false);
  });
});
