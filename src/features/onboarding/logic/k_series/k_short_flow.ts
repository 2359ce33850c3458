import type { SourceModel } from '../../../../core/services/remote_config/model/content_records';
import type { OnboardingShowedService } from '../../domain/onboarding_showed_service';
import type { OnboardingCubit } from '../onboarding_cubit/onboarding_cubit';
import { OnboardingState } from '../onboarding_cubit/onboarding_state';
import { PendingAdvance } from './pending_advance';

/** The pages of the K-short onboarding, one per state `Screen1` … `Screen5`. */
export const kShortPageCount = 5;

/** The page reported when the state of the key begins: the page just left. */
const pageLeft: ReadonlyMap<OnboardingState, string> = new Map([
  [OnboardingState.Screen2, 'OnboardingKShortWelcome'],
  [OnboardingState.Screen3, 'OnboardingKShortTraffic'],
  [OnboardingState.Screen4, 'OnboardingKShortStepByStep'],
  [OnboardingState.Screen5, 'OnboardingKShortReview'],
]);

/**
 * What the K-short pages do. The button moves on (on the last page it reports that page and ends
 * the run); the traffic page moves on 300 ms after a choice; every new state reports the page
 * just left, and entering the last page asks for the store review.
 */
export class KShortFlow {
  private readonly pending = new PendingAdvance();

  constructor(
    private readonly steps: OnboardingCubit,
    private readonly reports: OnboardingShowedService,
    private readonly requestReview: () => Promise<void>,
  ) {}

  buttonTapped(): void {
    this.pending.cancel();
    if (this.steps.state === OnboardingState.Screen5) {
      void this.reports.metricaOnboardingShowed('OnboardingKShortDrawYourFirstPicture');
      this.steps.setState();
    } else {
      this.steps.nextV3();
    }
  }

  trafficChosen(source: SourceModel): void {
    this.pending.schedule(() => {
      this.steps.nextStep();
      void this.reports.metricaSendTrafficSource(source.name);
    });
  }

  /** A new state of the step machine (the end of the run is the shell's). */
  stateEntered(state: OnboardingState): void {
    const page = pageLeft.get(state);
    if (page === undefined) return;
    void this.reports.metricaOnboardingShowed(page);
    if (state === OnboardingState.Screen5) void this.requestReview();
  }

  dispose(): void {
    this.pending.dispose();
  }
}
