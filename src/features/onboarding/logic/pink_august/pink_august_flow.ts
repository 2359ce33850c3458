import type { OnboardingShowedDetails } from '../../domain/onboarding_showed_service';
import {
  SoundLikeYouEnum,
  SoundLikeYouEnumExtension,
  type PinkAugustGoalEnum,
  type SoundLikeYouExplanation,
} from '../../domain/enum/pink_august_enum';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import { lastQuestionIndex, type PinkAugustNotifier } from '../pink_august_notifier';

/** The step machine, as the pages move it. */
export interface PinkAugustSteps {
  readonly state: { readonly index: number };
  nextStep(): void;
  previousStep(): void;
  runDelayed(ms: number, step: () => void): void;
}

/** The page reports of the run. */
export interface PinkAugustReports {
  metricaOnboardingShowed(screenName: string, details?: OnboardingShowedDetails): Promise<void>;
}

export interface PinkAugustFlowParts {
  readonly steps: PinkAugustSteps;
  readonly reports: PinkAugustReports;
  readonly answers: PinkAugustNotifier;
}

/** How long a chosen goal shows as chosen before the page moves on. */
export const goalAdvanceMs = 300;

/** The moves and reports of the artist-profile onboarding's own pages. */
export class PinkAugustFlow {
  private pendingGoalStep: number | undefined;

  constructor(private readonly parts: PinkAugustFlowParts) {}

  report(name: string, details?: OnboardingShowedDetails): void {
    void this.parts.reports.metricaOnboardingShowed(name, details);
  }

  /** The continue of a page that moves on and then reports. */
  continueFrom(page: string): void {
    this.parts.steps.nextStep();
    this.report(page);
  }

  next(): void {
    this.parts.steps.nextStep();
  }

  back(): void {
    this.parts.steps.previousStep();
  }

  /**
   * A tap on a goal: kept at once (the later pages may switch with it); 300 ms later the next page
   * and the report, unless the user has left the page meanwhile. Further taps in that time change
   * the goal but not the number of moves.
   */
  goalTapped(goal: PinkAugustGoalEnum): void {
    this.parts.answers.setChosenGoal(goal);
    const steps = this.parts.steps;
    const page = steps.state.index;
    if (this.pendingGoalStep === page) return;
    this.pendingGoalStep = page;
    steps.runDelayed(goalAdvanceMs, () => {
      this.pendingGoalStep = undefined;
      if (steps.state.index !== page) return;
      steps.nextStep();
      this.report('OPinkAugustGoal');
    });
  }

  /** The quiz's back: the previous page from the first question, else the previous question. */
  quizBack(): void {
    const answers = this.parts.answers;
    if (answers.currentQuestionIndex === 0) this.parts.steps.previousStep();
    else answers.previousQuestion();
  }

  /** The quiz's continue, once the question on screen is answered: its report, then on. */
  quizContinue(): void {
    const answers = this.parts.answers;
    if (answers.currentQuestion.chosenAnswer === undefined) return;
    this.report('OPinkAugustQuiz', { subIndex: answers.currentQuestion.type });
    if (answers.currentQuestionIndex >= lastQuestionIndex) this.parts.steps.nextStep();
    else answers.nextQuestion();
  }
}

export interface SoundLikeYouParts {
  readonly flow: PinkAugustFlow;
  /** Shows an explanation page over the onboarding; true for its continue, false for its back arrow. */
  readonly openExplanation: (page: SoundLikeYouExplanation) => Promise<boolean | undefined>;
}

const lastStatement = SoundLikeYouEnum.values.length - 1;

/**
 * The statements page: which statement is on screen and what its No, Yes and back arrow do. It
 * lives as long as the page, so coming back starts again at the first statement.
 */
export class SoundLikeYouFlow extends ChangeNotifier {
  private position = 0;
  private answering = false;

  constructor(private readonly parts: SoundLikeYouParts) {
    super();
  }

  get index(): number {
    return this.position;
  }

  get statement(): SoundLikeYouEnum {
    return SoundLikeYouEnum.values[this.position]!;
  }

  no(): void {
    if (this.answering) return;
    this.onward();
  }

  /**
   * Yes: a statement with an explanation opens it and, once it closes, reports it; its back arrow
   * keeps the statement on screen, any other close goes on as the statement's continue.
   */
  async yes(): Promise<void> {
    if (this.answering) return;
    const explanation = SoundLikeYouEnumExtension.explanation(this.statement);
    if (explanation !== undefined) {
      this.answering = true;
      let result: boolean | undefined;
      try {
        result = await this.parts.openExplanation(explanation);
      } finally {
        this.answering = false;
      }
      this.parts.flow.report('OPinkAugustSoundLikeYou', { subIndex: explanation });
      if (result === false) return;
    }
    this.onward();
  }

  back(): void {
    if (this.answering) return;
    if (this.position === 0) this.parts.flow.back();
    else this.moveTo(this.position - 1);
  }

  private onward(): void {
    if (this.position >= lastStatement) this.parts.flow.next();
    else this.moveTo(this.position + 1);
  }

  private moveTo(position: number): void {
    this.position = position;
    this.notifyListeners();
  }
}
