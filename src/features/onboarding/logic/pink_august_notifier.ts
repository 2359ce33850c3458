import { ChangeNotifier } from '../../../toolkit/notifier';
import { pinkAugustQuestions } from '../data/pink_august_questions';
import type {
  PinkAugustGoalEnum,
  ReallyLikeEnum,
  ReallyWantEnum,
  WhatToDrawEnum,
} from '../domain/enum/pink_august_enum';
import type { PinkAugustAnswerModel } from '../domain/model/pink_august_answer_model';
import type { PinkAugustQuestionModel } from '../domain/model/pink_august_question_model';
import { toggled } from './toggle_list';

/** The index of the quiz's last question. */
export const lastQuestionIndex = 9;

/**
 * The answers of the artist-profile onboarding: the quiz with the question on screen, the goal
 * and the three multiple-choice lists; kept in memory for the whole run of the app.
 */
export class PinkAugustNotifier extends ChangeNotifier {
  /** The quiz, its answered questions replaced in place (a copy of the fixed list, which stays as built). */
  readonly questions: PinkAugustQuestionModel[];
  currentQuestionIndex = 0;
  chosenGoal: PinkAugustGoalEnum | undefined;
  whatToDraw: readonly WhatToDrawEnum[] = [];
  reallyLike: readonly ReallyLikeEnum[] = [];
  reallyWant: readonly ReallyWantEnum[] = [];

  constructor(questions: readonly PinkAugustQuestionModel[] = pinkAugustQuestions()) {
    super();
    this.questions = [...questions];
  }

  get currentQuestion(): PinkAugustQuestionModel {
    return this.questions[this.currentQuestionIndex]!;
  }

  /** Answers the question on screen; nothing happens (and nobody hears) when the index is outside the list. */
  updateQuizAnswer(answer: PinkAugustAnswerModel): void {
    const question = this.questions[this.currentQuestionIndex];
    if (question === undefined) return;
    this.questions[this.currentQuestionIndex] = question.copyWith(answer);
    this.notifyListeners();
  }

  nextQuestion(): void {
    if (this.currentQuestionIndex < lastQuestionIndex) this.currentQuestionIndex += 1;
    this.notifyListeners();
  }

  previousQuestion(): void {
    if (this.currentQuestionIndex > 0) this.currentQuestionIndex -= 1;
    this.notifyListeners();
  }

  setChosenGoal(goal: PinkAugustGoalEnum): void {
    this.chosenGoal = goal;
    this.notifyListeners();
  }

  addRemoveWhatToDraw(item: WhatToDrawEnum): void {
    this.whatToDraw = toggled(this.whatToDraw, item);
    this.notifyListeners();
  }

  addRemoveReallyLike(item: ReallyLikeEnum): void {
    this.reallyLike = toggled(this.reallyLike, item);
    this.notifyListeners();
  }

  addRemoveReallyWant(item: ReallyWantEnum): void {
    this.reallyWant = toggled(this.reallyWant, item);
    this.notifyListeners();
  }
}
