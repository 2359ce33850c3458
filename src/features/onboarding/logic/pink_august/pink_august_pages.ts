import type { PinkAugustGoalEnum } from '../../domain/enum/pink_august_enum';
import type { PinkAugustQuestionModel } from '../../domain/model/pink_august_question_model';
import {
  pinkMarchOpeningPages,
  pinkMarchQuestionPages,
  type PinkMarchPageName,
  type PinkMarchSwitches,
} from '../pink_march/pink_march_pages';

/** The artist-profile onboarding's own pages, by the names their reports carry. */
export type PinkAugustOwnPageName =
  | 'OPinkAugustGoal'
  | 'OPinkAugustReview'
  | 'OPinkAugustStartQuiz'
  | 'OPinkAugustQuiz'
  | 'QuizFinishedLastQuestion'
  | 'OPinkAugustSoundLikeYou'
  | 'OPinkAugustVideoTutorials'
  | 'OPinkAugustWhatDraw'
  | 'OPinkAugustExpensiveLessons'
  | 'OPinkAugustReallyLike'
  | 'OPinkAugustCanDrawAll'
  | 'OPinkAugustReallyWant'
  | 'OPinkAugustAllAbout';

export type PinkAugustPageName = PinkMarchPageName | PinkAugustOwnPageName;

/** The goal that leads to the quiz route. */
export const quizRouteGoal: PinkAugustGoalEnum = 'learnToDrawAndImproveMySkills';

/**
 * The pages in order: the questionnaire's first five and the goal page, then the quiz route (21
 * pages) for the goal of learning to draw, else the rest of the questionnaire (17 pages).
 */
export function pinkAugustPages(
  goal: PinkAugustGoalEnum | undefined,
  switches: PinkMarchSwitches,
): readonly PinkAugustPageName[] {
  const first: readonly PinkAugustPageName[] = [...pinkMarchOpeningPages(switches), 'OPinkAugustGoal'];
  if (goal === quizRouteGoal) {
    return [
      ...first,
      'OPinkMarchPersonalPath',
      'OPinkMarchDrawingLevel',
      'OPinkMarchGoalDrawingLevel',
      'OPinkAugustReview',
      'OPinkAugustStartQuiz',
      'OPinkAugustQuiz',
      'QuizFinishedLastQuestion',
      'OPinkAugustSoundLikeYou',
      'OPinkAugustVideoTutorials',
      'OPinkAugustWhatDraw',
      'OPinkAugustExpensiveLessons',
      'OPinkAugustReallyLike',
      'OPinkAugustCanDrawAll',
      'OPinkAugustReallyWant',
      'OPinkAugustAllAbout',
    ];
  }
  return [...first, ...pinkMarchQuestionPages(switches)];
}

/** The card after the quiz: the artist profile when question 10 took its first answer, else clarity. */
export function quizFinishedPage(
  questions: readonly PinkAugustQuestionModel[],
): 'OPinkAugustArtistProfile' | 'OPinkAugustClarity' {
  const last = questions.find((question) => question.type === 'toGetBetterIAmWillingTo');
  const chosen = last?.chosenAnswer;
  return chosen !== undefined && chosen.id === last?.answers[0].id
    ? 'OPinkAugustArtistProfile'
    : 'OPinkAugustClarity';
}
