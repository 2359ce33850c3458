import {
  InstructionWelcomeToLumivoStepExtension,
  instructionWelcomeToLumivoStepValues,
  type InstructionWelcomeToLumivoStep,
} from '../../../core/presentation/widgets/showcase_wrapper';
import { clock } from '../../../toolkit/clock';
import type { ShowcaseController } from '../../../toolkit/showcase';
import {
  welcomeTourDoneStep,
  type InstructionWelcomeToLumivoNotifier,
} from './instruction_welcome_to_lumivo_notifier';

/** The targets' keys in tour order. */
export const welcomeTourKeys: readonly string[] = instructionWelcomeToLumivoStepValues.map((step) =>
  InstructionWelcomeToLumivoStepExtension.showcaseKey(step),
);

/** The tour's wait after the tab is first drawn, its poll for the home route and its last delay. */
export const welcomeTourTimings = {
  firstWaitMs: 1000,
  homePollMs: 100,
  lastDelayMs: 500,
  /** How long the first step waits for its target while the tab's rows still load. */
  targetWaitMs: 3000,
} as const;

/** The remote variant of "tour_main_feature" that turns the tour on. */
export const tourMainFeatureOn = 2;

/** How the intro dialog was left: Next, its cross, or some other way (no result). */
export type IntroResult = 'next' | 'closed' | undefined;

/**
 * What a try action did: `opened` when its feature was opened (the tour then ends for good),
 * `nothing` when there was nothing to open (the stored step stays).
 */
export type TryOutcome = 'opened' | 'nothing';

export interface WelcomeTourDeps {
  readonly notifier: InstructionWelcomeToLumivoNotifier;
  readonly metrica: {
    tourIntroShow(): Promise<void>;
    tourStepClicked(step: InstructionWelcomeToLumivoStep, options?: { isTry?: boolean }): Promise<void>;
  };
  readonly controller: ShowcaseController;
  /** Whether the home tab page is still shown. */
  mounted(): boolean;
  /** The variant number of "tour_main_feature". */
  tourMainFeature(): number;
  /** The name of the root stack's top page. */
  topRouteName(): string | undefined;
  showIntro(): Promise<IntroResult>;
  /** The paper-and-pencil check; returns when it is over. */
  paperCheck(): Promise<void>;
  tryAction(step: InstructionWelcomeToLumivoStep): Promise<TryOutcome>;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

const lastIndex = instructionWelcomeToLumivoStepValues.length - 1;

function stepAt(index: number): InstructionWelcomeToLumivoStep {
  return instructionWelcomeToLumivoStepValues[Math.min(Math.max(index, 0), lastIndex)]!;
}

/**
 * The home welcome tour of one home tab page: its start, the intro dialog, and what the buttons
 * of a step's panel do. The stored step lets the tour resume where the user left it.
 */
export class WelcomeTour {
  constructor(private readonly deps: WelcomeTourDeps) {}

  get controller(): ShowcaseController {
    return this.deps.controller;
  }

  /** Starts the tour when it is due: on, not on screen already, home on top and not over. */
  async start(): Promise<void> {
    const { notifier } = this.deps;
    await delay(welcomeTourTimings.firstWaitMs);
    if (!this.deps.mounted() || notifier.isShowing) return;
    if (this.deps.tourMainFeature() !== tourMainFeatureOn) return;
    while (this.deps.topRouteName() !== 'HomeRoute') {
      await delay(welcomeTourTimings.homePollMs);
      if (!this.deps.mounted()) return;
    }
    const step = notifier.step;
    if (step !== undefined && step > lastIndex) return;
    await delay(welcomeTourTimings.lastDelayMs);
    if (!this.deps.mounted() || notifier.isShowing) return;
    notifier.setIsShowing(true);
    await this.show(step);
  }

  /** The intro dialog when the tour never started, then the steps from `step` (or the first). */
  async show(step: number | undefined): Promise<void> {
    const { notifier, controller } = this.deps;
    let go = true;
    if (step === undefined) {
      void this.deps.metrica.tourIntroShow();
      const result = await this.deps.showIntro();
      if (result === 'closed') await notifier.setStep(welcomeTourDoneStep);
      go = result === 'next';
    }
    if (!go || !this.deps.mounted()) {
      notifier.setIsShowing(false);
      return;
    }
    if (step === undefined) void notifier.setStep(0);
    const first = Math.min(Math.max(step ?? 0, 0), lastIndex);
    await this.targetBuilt(welcomeTourKeys[first]!);
    if (!this.deps.mounted()) {
      notifier.setIsShowing(false);
      return;
    }
    controller.start(welcomeTourKeys, first);
  }

  /** Waits a while for the target of `key` while the tab's rows (lessons, catalog) still load. */
  private async targetBuilt(key: string): Promise<void> {
    const { controller } = this.deps;
    for (
      let waited = 0;
      !controller.hasTarget(key) && waited < welcomeTourTimings.targetWaitMs && this.deps.mounted();
      waited += welcomeTourTimings.homePollMs
    ) {
      await delay(welcomeTourTimings.homePollMs);
    }
  }

  /** Next on the step at `index`: the next step, or after the last one the paper-and-pencil check. */
  async next(index: number): Promise<void> {
    const { notifier, controller } = this.deps;
    void notifier.setStep(index + 1);
    void this.deps.metrica.tourStepClicked(stepAt(index));
    if (index < lastIndex) {
      controller.next();
      return;
    }
    controller.dismiss();
    notifier.setIsShowing(false);
    await this.deps.paperCheck();
    await notifier.setStep(welcomeTourDoneStep);
  }

  /** Back on the step at `index`: the step before, or from the first the intro dialog again. */
  async back(index: number): Promise<void> {
    const { notifier, controller } = this.deps;
    if (index > 0) {
      controller.previous();
      void notifier.setStep(controller.isActive ? controller.activeIndex : index - 1);
      return;
    }
    controller.dismiss();
    await this.show(undefined);
  }

  /** Try now on the step at `index`: closes the tour and opens the step's feature. */
  async tryNow(index: number): Promise<void> {
    const { notifier, controller } = this.deps;
    const step = stepAt(index);
    controller.dismiss();
    notifier.setIsShowing(false);
    void this.deps.metrica.tourStepClicked(step, { isTry: true });
    const outcome = await this.deps.tryAction(step);
    if (outcome === 'opened') await notifier.setStep(welcomeTourDoneStep);
  }

  /** The close cross: the tour is over. */
  async close(): Promise<void> {
    const { notifier, controller } = this.deps;
    controller.dismiss();
    notifier.setIsShowing(false);
    await notifier.setStep(welcomeTourDoneStep);
  }
}
