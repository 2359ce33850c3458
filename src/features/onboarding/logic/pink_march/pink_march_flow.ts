import type { SourceModel } from '../../../../core/services/remote_config/model/content_records';
import type { OnboardingShowedDetails } from '../../domain/onboarding_showed_service';
import type { PinkMarchOnboardingNotifier } from '../pink_march_onboarding_notifier';
import type { PinkMarchPageName } from './pink_march_pages';

/** The step machine, as the questionnaire's pages move it. */
export interface PinkMarchSteps {
  readonly state: { readonly index: number };
  nextStep(): void;
  nextStepTwice(): void;
  previousStep(): void;
  previousStepTwice(): void;
  runDelayed(ms: number, step: () => void): void;
}

/** The page reports of the run. */
export interface PinkMarchReports {
  metricaOnboardingShowed(screenName: string, details?: OnboardingShowedDetails): Promise<void>;
  metricaSendTrafficSource(sourceName: string): Promise<void>;
}

/** Where the traffic answers are kept. */
export interface PinkMarchTrafficAnswers {
  readonly trafficSource: SourceModel | undefined;
  readonly trafficSocialSource: SourceModel | undefined;
  setTrafficSource(source: SourceModel): void;
  setTrafficSocialSource(source: SourceModel): void;
}

export interface PinkMarchFlowParts {
  readonly steps: PinkMarchSteps;
  readonly reports: PinkMarchReports;
  readonly answers: Pick<
    PinkMarchOnboardingNotifier,
    'chosenDrawingLevel' | 'chosenGoalDrawingLevel' | 'chosenCategories' | 'chosenSurfaces'
  >;
  readonly traffic: PinkMarchTrafficAnswers;
  /** The placement's switch of the goal-result page, read at each use. */
  readonly screen009: () => number;
  /** Shows the goal-result page above the onboarding; completes when it is closed. */
  readonly openGoalResult: () => Promise<unknown>;
  /** The store's review prompt; it handles its own failures. */
  readonly requestReview: () => Promise<void>;
}

/** How long a chosen answer shows as chosen before the page moves on. */
export const answerAdvanceMs = 300;

/** The source answer that leads to the social-network page. */
export const socialMediaSourceName = 'socialMedia';

/** The pages whose report comes before the advance; on the others the advance comes first. */
const reportFirst = new Set<PinkMarchPageName>([
  'OPinkMarchReviews',
  'OPinkMarchPersonalPath',
  'OPinkMarchDrawingLevel',
  'OPinkMarchUploadAndSketch',
  'OPinkMarchYourVibe',
]);

/**
 * The moves and reports of the drawing questionnaire: what each page's continue, back and choice
 * do, and what the pages that report when they go report.
 */
export class PinkMarchFlow {
  private pendingAnswerStep: number | undefined;
  private goalRunning = false;

  constructor(private readonly parts: PinkMarchFlowParts) {}

  private report(name: string, details?: OnboardingShowedDetails): void {
    void this.parts.reports.metricaOnboardingShowed(name, details);
  }

  /** The answers a page's report carries. */
  private detailsOf(page: PinkMarchPageName): OnboardingShowedDetails | undefined {
    const answers = this.parts.answers;
    switch (page) {
      case 'OPinkMarchDrawingLevel':
        return { levels: [answers.chosenDrawingLevel] };
      case 'OPinkMarchCategory':
        return { categories: [...answers.chosenCategories] };
      case 'OPinkMarchSurface':
        return { surfaces: [...answers.chosenSurfaces] };
      default:
        return undefined;
    }
  }

  /** The continue of a page that reports on continue (all but the goal page and the first three). */
  continueFrom(page: PinkMarchPageName): void {
    const details = this.detailsOf(page);
    if (reportFirst.has(page)) {
      this.report(page, details);
      this.parts.steps.nextStep();
    } else {
      this.parts.steps.nextStep();
      this.report(page, details);
    }
  }

  /** The first page's button. */
  getStarted(): void {
    this.parts.steps.nextStep();
  }

  /** The first page reports when it goes. */
  likeAProDisposed(): void {
    this.report('OPinkMarchLikeAPro');
  }

  /**
   * A tap on a source: it is kept at once and, 300 ms later, the page moves on (to the network
   * page after "socialMedia", else past it), unless the user has left the page meanwhile. Further
   * taps in that time change the answer but not the number of moves.
   */
  sourceTapped(source: SourceModel): void {
    this.parts.traffic.setTrafficSource(source);
    this.afterAnswer((steps) => {
      if (this.parts.traffic.trafficSource?.name === socialMediaSourceName) steps.nextStep();
      else steps.nextStepTwice();
    });
  }

  /** A tap on a network: kept at once; 300 ms later the next page. */
  socialTapped(network: SourceModel): void {
    this.parts.traffic.setTrafficSocialSource(network);
    this.afterAnswer((steps) => steps.nextStep());
  }

  private afterAnswer(move: (steps: PinkMarchSteps) => void): void {
    const steps = this.parts.steps;
    const page = steps.state.index;
    if (this.pendingAnswerStep === page) return;
    this.pendingAnswerStep = page;
    steps.runDelayed(answerAdvanceMs, () => {
      this.pendingAnswerStep = undefined;
      if (steps.state.index === page) move(steps);
    });
  }

  /** The source page reports the chosen source when it goes, then the traffic campaign. */
  howDidYouHearDisposed(): void {
    const name = this.parts.traffic.trafficSource?.name;
    this.report('OPinkMarchHowDidYouHear', name === undefined ? {} : { traffic: name });
    void this.parts.reports.metricaSendTrafficSource(name ?? '');
  }

  /** The network page reports the chosen network when it goes, then the campaign (sent once a run). */
  chooseSocialDisposed(): void {
    const name = this.parts.traffic.trafficSocialSource?.name;
    this.report('OPinkMarchChooseSocial', name === undefined ? {} : { socialMedia: name });
    void this.parts.reports.metricaSendTrafficSource(name ?? '');
  }

  /** Back from the upload page: to the network page after "socialMedia", else to the source page. */
  uploadBack(): void {
    if (this.parts.traffic.trafficSource?.name === socialMediaSourceName) this.parts.steps.previousStep();
    else this.parts.steps.previousStepTwice();
  }

  back(): void {
    this.parts.steps.previousStep();
  }

  /**
   * The goal page's continue: its report; with the result switch the result page, until it is
   * closed, and its report; then the next page and the review prompt, which is not waited for.
   * A second tap while this runs does nothing.
   */
  async goalContinue(): Promise<void> {
    if (this.goalRunning) return;
    this.goalRunning = true;
    try {
      this.report('OPinkMarchGoalDrawingLevel', { goalLevel: this.parts.answers.chosenGoalDrawingLevel });
      if (this.parts.screen009() === 1) {
        await this.parts.openGoalResult();
        this.report('OPinkMarchGoalDrawingLevelResult');
      }
      this.parts.steps.nextStep();
      void this.parts.requestReview();
    } finally {
      this.goalRunning = false;
    }
  }
}
