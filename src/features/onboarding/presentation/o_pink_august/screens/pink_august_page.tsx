import type { ComponentType } from 'react';
import type { PinkAugustOwnPageName, PinkAugustPageName } from '../../../logic/pink_august/pink_august_pages';
import {
  OPinkAugustAllAbout,
  OPinkAugustCanDrawAll,
  OPinkAugustExpensiveLessons,
  QuizFinishedLastQuestion,
} from './o_pink_august_info_pages';
import {
  OPinkAugustReallyLike,
  OPinkAugustReallyWant,
  OPinkAugustWhatDraw,
} from './o_pink_august_choice_pages';
import { OPinkAugustGoal } from './o_pink_august_goal';
import { OPinkAugustQuiz } from './o_pink_august_quiz';
import { OPinkAugustReview } from './o_pink_august_review';
import { OPinkAugustSoundLikeYou } from './o_pink_august_sound_like_you';
import { OPinkAugustStartQuiz, OPinkAugustVideoTutorials } from './o_pink_august_start_quiz';

/** The view of each of the artist-profile onboarding's own pages. */
const views: Readonly<Record<PinkAugustOwnPageName, ComponentType>> = {
  OPinkAugustGoal,
  OPinkAugustReview,
  OPinkAugustStartQuiz,
  OPinkAugustQuiz,
  QuizFinishedLastQuestion,
  OPinkAugustSoundLikeYou,
  OPinkAugustVideoTutorials,
  OPinkAugustWhatDraw,
  OPinkAugustExpensiveLessons,
  OPinkAugustReallyLike,
  OPinkAugustCanDrawAll,
  OPinkAugustReallyWant,
  OPinkAugustAllAbout,
};

/** True for a page of this onboarding's own, false for one of the questionnaire's. */
export function isPinkAugustPage(name: PinkAugustPageName): name is PinkAugustOwnPageName {
  return Object.hasOwn(views, name);
}

/** One of the artist-profile onboarding's own pages, by its name. */
export function PinkAugustPage({ name }: { name: PinkAugustOwnPageName }) {
  const View = views[name];
  return <View />;
}
