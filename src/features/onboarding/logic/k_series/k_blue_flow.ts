import type { SourceModel } from '../../../../core/services/remote_config/model/content_records';
import type { DrawingTime } from '../../domain/enum/drawing_enum';
import type { OnboardingShowedService } from '../../domain/onboarding_showed_service';
import type { DrawingNotifier } from '../drawing_notifier';
import type { OnboardingCubit } from '../onboarding_cubit/onboarding_cubit';
import { PendingAdvance } from './pending_advance';

/** The pages of the K-blue onboarding, one per state `Screen1` … `Screen9`. */
export const kBluePageCount = 9;

/** The step count the K-blue header shows on every page. */
export const kBlueStepCount = 8;

/**
 * What the K-blue pages do: each action reports its page through the page reports and moves the
 * step machine; a choice on the traffic or time page advances 300 ms later, once per action.
 */
export class KBlueFlow {
  private readonly pending = new PendingAdvance();

  constructor(
    private readonly steps: OnboardingCubit,
    private readonly reports: OnboardingShowedService,
    /** The answers the pages show and change. */
    readonly answers: DrawingNotifier,
    private readonly requestReview: () => Promise<void>,
  ) {}

  welcomeContinue(): void {
    this.pending.cancel();
    void this.reports.metricaOnboardingShowed('OnboardingKBlueWelcome');
    this.steps.nextStep();
  }

  /** The picker has stored the source; the page moves on 300 ms later. */
  trafficChosen(source: SourceModel): void {
    this.pending.schedule(() => {
      this.steps.nextStep();
      void this.reports.metricaSendTrafficSource(source.name);
      void this.reports.metricaOnboardingShowed('OnboardingKBlueTraffic', { traffic: source.name });
    });
  }

  styleContinue(): void {
    this.continueWith('OnboardingKBlueChooseStyle', { categories: [...this.answers.styles] });
  }

  levelContinue(): void {
    this.continueWith('OnboardingKBlueChooseLevel', { levels: [...this.answers.levels] });
  }

  timeChosen(time: DrawingTime): void {
    this.answers.setDrawingTime(time);
    this.pending.schedule(() => {
      void this.reports.metricaSelectQuiz(time);
      void this.reports.metricaOnboardingShowed('OnboardingKBlueDrawingTime');
      this.steps.nextStep();
    });
  }

  timeContinue(): void {
    this.continueWith('OnboardingKBlueDrawingTime');
  }

  resultContinue(): void {
    this.continueWith('OnboardingKBlueChooseResult');
  }

  /** The rating page was made: the store review is asked for at each entry. */
  ratingShown(): void {
    void this.requestReview();
  }

  ratingContinue(): void {
    this.continueWith('OnboardingKBlueRating');
  }

  /** Yes or No on the first question: the answer is not kept. */
  haveYouDrawnAnswered(): void {
    this.continueWith('OnboardingKBlueHaveYouDrawn');
  }

  /** Yes or No on the last question ends the run. */
  haveYouDrawnWithSmartphoneAnswered(): void {
    this.pending.cancel();
    this.steps.setState();
    void this.reports.metricaOnboardingShowed('OnboardingKBlueHaveYouDrawnWithSmartphone');
  }

  back(): void {
    this.pending.cancel();
    this.steps.previousStep();
  }

  dispose(): void {
    this.pending.dispose();
  }

  private continueWith(
    page: string,
    details: Parameters<OnboardingShowedService['metricaOnboardingShowed']>[1] = {},
  ): void {
    this.pending.cancel();
    this.steps.nextStep();
    void this.reports.metricaOnboardingShowed(page, details);
  }
}
