/*
 * Maps a questionnaire page name to the component that draws it. The record is keyed by
 * PinkMarchPageName, so a name added to that type without a view here fails type checking;
 * shorthand entries also tie each key to its component's exported name.
 */
import type { ComponentType } from 'react';
import type { PinkMarchPageName } from '../../../logic/pink_march/pink_march_pages';
import {
  OPinkMarchAi,
  OPinkMarchAnySize,
  OPinkMarchCategory,
  OPinkMarchFunFact,
  OPinkMarchLibrary,
  OPinkMarchSurface,
  OPinkMarchUploadAndSketch,
  OPinkMarchYourVibe,
} from './o_pink_march_closing_pages';
import {
  OPinkMarchChooseSocial,
  OPinkMarchHowDidYouHear,
  OPinkMarchInstruction,
  OPinkMarchInstructionNew,
  OPinkMarchLikeAPro,
  OPinkMarchPersonalPath,
  OPinkMarchReviews,
  OPinkMarchUpload,
  OPinkMarchUploadNew,
} from './o_pink_march_first_pages';
import {
  OPinkMarchDrawingLevel,
  OPinkMarchGoalDrawingLevel,
  OPinkMarchLikeYou,
  OPinkMarchLikeYouNew,
} from './o_pink_march_level_pages';

/** The view of each questionnaire page. */
const views: Readonly<Record<PinkMarchPageName, ComponentType>> = {
  OPinkMarchLikeAPro,
  OPinkMarchHowDidYouHear,
  OPinkMarchChooseSocial,
  OPinkMarchUpload,
  OPinkMarchUploadNew,
  OPinkMarchInstruction,
  OPinkMarchInstructionNew,
  OPinkMarchReviews,
  OPinkMarchPersonalPath,
  OPinkMarchDrawingLevel,
  OPinkMarchLikeYou,
  OPinkMarchLikeYouNew,
  OPinkMarchGoalDrawingLevel,
  OPinkMarchFunFact,
  OPinkMarchCategory,
  OPinkMarchLibrary,
  OPinkMarchAi,
  OPinkMarchSurface,
  OPinkMarchAnySize,
  OPinkMarchUploadAndSketch,
  OPinkMarchYourVibe,
};

/** One page of the questionnaire, by its name. */
export function PinkMarchPage({ name }: { name: PinkMarchPageName }) {
  // The capital letter matters: JSX would take a lowercase name for an HTML tag. A new name yields
  // a different component type, so React mounts that page afresh and drops the former page's local
  // state.
  const View = views[name];
  return <View />;
}
