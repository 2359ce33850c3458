import { defineEnum, type EnumValue } from '../../../../toolkit/record';
import type { PinkAugustAnswerModel } from './pink_august_answer_model';

/** The quiz questions by what they ask; a type's name is what analytics receives. */
export const PinkAugustQuestionModelType = defineEnum('PinkAugustQuestionModelType', [
  'whenIDrawIReallyWant',
  'forMeDrawingIsMostlyAbout',
  'whenITryToGetBetterTheHardestPartIs',
  'whenLearningNewWaysToDraw',
  'ifICantDrawBetterIWorryIll',
  'toGetBetterITried',
  'learningToDrawIsEasierWhenI',
  'whenYouAreABeginnerYouUsually',
  'couldLearnMoreIfIAllowedMyself',
  'toGetBetterIAmWillingTo',
]);
export type PinkAugustQuestionModelType = EnumValue<typeof PinkAugustQuestionModelType>;

/** A quiz question with its two answers and, once answered, the chosen one with its level. */
export class PinkAugustQuestionModel {
  constructor(
    readonly type: PinkAugustQuestionModelType,
    readonly question: string,
    readonly answers: readonly [PinkAugustAnswerModel, PinkAugustAnswerModel],
    readonly chosenAnswer?: PinkAugustAnswerModel,
  ) {}

  copyWith(chosenAnswer: PinkAugustAnswerModel | undefined): PinkAugustQuestionModel {
    return new PinkAugustQuestionModel(this.type, this.question, this.answers, chosenAnswer);
  }
}
