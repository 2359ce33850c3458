import { PinkMarchDrawingLevelEnum } from '../../domain/enum/pink_march_enum';

/** The pages of the drawing questionnaire, by the names their reports carry. */
export type PinkMarchPageName =
  | 'OPinkMarchLikeAPro'
  | 'OPinkMarchHowDidYouHear'
  | 'OPinkMarchChooseSocial'
  | 'OPinkMarchUpload'
  | 'OPinkMarchUploadNew'
  | 'OPinkMarchInstruction'
  | 'OPinkMarchInstructionNew'
  | 'OPinkMarchReviews'
  | 'OPinkMarchPersonalPath'
  | 'OPinkMarchDrawingLevel'
  | 'OPinkMarchLikeYou'
  | 'OPinkMarchLikeYouNew'
  | 'OPinkMarchGoalDrawingLevel'
  | 'OPinkMarchFunFact'
  | 'OPinkMarchCategory'
  | 'OPinkMarchLibrary'
  | 'OPinkMarchAi'
  | 'OPinkMarchSurface'
  | 'OPinkMarchAnySize'
  | 'OPinkMarchUploadAndSketch'
  | 'OPinkMarchYourVibe';

/** The placement's page switches; only the value 1 turns an alternative on. */
export interface PinkMarchSwitches {
  readonly screen3and4: number;
  readonly screen008: number;
  readonly screenUploadAndSketch: number;
  readonly screenYourVibe: number;
}

/** The questionnaire's first five pages: its welcome, the traffic questions and the upload pages. */
export function pinkMarchOpeningPages(switches: PinkMarchSwitches): readonly PinkMarchPageName[] {
  const newer = switches.screen3and4 === 1;
  return [
    'OPinkMarchLikeAPro',
    'OPinkMarchHowDidYouHear',
    'OPinkMarchChooseSocial',
    newer ? 'OPinkMarchUploadNew' : 'OPinkMarchUpload',
    newer ? 'OPinkMarchInstructionNew' : 'OPinkMarchInstruction',
  ];
}

/** The questionnaire's eleven pages after the opening ones, from the reviews to the paper sizes. */
export function pinkMarchQuestionPages(switches: PinkMarchSwitches): readonly PinkMarchPageName[] {
  return [
    'OPinkMarchReviews',
    'OPinkMarchPersonalPath',
    'OPinkMarchDrawingLevel',
    switches.screen008 === 1 ? 'OPinkMarchLikeYouNew' : 'OPinkMarchLikeYou',
    'OPinkMarchGoalDrawingLevel',
    'OPinkMarchFunFact',
    'OPinkMarchCategory',
    'OPinkMarchLibrary',
    'OPinkMarchAi',
    'OPinkMarchSurface',
    'OPinkMarchAnySize',
  ];
}

/** The questionnaire's pages in order: 16, and one or two optional closing pages. */
export function pinkMarchPages(switches: PinkMarchSwitches): readonly PinkMarchPageName[] {
  const pages: PinkMarchPageName[] = [
    ...pinkMarchOpeningPages(switches),
    ...pinkMarchQuestionPages(switches),
  ];
  if (switches.screenUploadAndSketch === 1) pages.push('OPinkMarchUploadAndSketch');
  if (switches.screenYourVibe === 1) pages.push('OPinkMarchYourVibe');
  return pages;
}

/** How the page view moves between two pages: nothing, an animation to a neighbour, or a jump. */
export function pageMove(from: number, to: number): 'none' | 'animate' | 'jump' {
  if (from === to) return 'none';
  return Math.abs(to - from) > 1 ? 'jump' : 'animate';
}

/** The share of users at each drawing level, in percent. */
const userShares: Readonly<Record<PinkMarchDrawingLevelEnum, number>> = {
  beginner: 78,
  novice: 15,
  intermediate: 5,
  skilled: 2,
};

/** The share of users at `level`, in percent. */
export function userShareOf(level: PinkMarchDrawingLevelEnum): number {
  return userShares[level];
}

/** The three other levels, starting after `level` and wrapping round: (i + 1), (i + 2), (i + 3) mod 4. */
export function otherLevels(level: PinkMarchDrawingLevelEnum): readonly PinkMarchDrawingLevelEnum[] {
  const values = PinkMarchDrawingLevelEnum.values;
  const i = values.indexOf(level);
  return [1, 2, 3].map((step) => values[(i + step) % values.length]!);
}
