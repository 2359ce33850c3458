/*
 * Defines the answer sets of the artist-profile onboarding, each a list of string values with a
 * companion object that finds what a page shows for a value. The texts are looked up in a small
 * object keyed by value name and built from the S passed in, so they follow the caller's language
 * and nothing is cached here. SoundLikeYouEnum's companion also supplies a picture and, where
 * there is one, the name of an explanation page.
 */
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import type { AssetGenImage } from '../../../../core/gen/asset_gen_types';
import type { S } from '../../../../core/localization';
import { defineEnum, type EnumValue } from '../../../../toolkit/record';

// The answers of the artist-profile onboarding. A value's name is what analytics receives.

const pictures = onboardingAssets.oPinkAugust;

/** How strongly the user agrees with the answer chosen on the quiz slider. */
export const AnswerConfidenceLevelEnum = defineEnum('AnswerConfidenceLevelEnum', [
  'agreeMost',
  'agreeLittleMore',
]);
/**
 * The type shares its name with the constant, so one import serves both as the list of values and
 * as the type of a single value.
 */
export type AnswerConfidenceLevelEnum = EnumValue<typeof AnswerConfidenceLevelEnum>;

export const AnswerConfidenceLevelEnumExtension = {
  title(value: AnswerConfidenceLevelEnum, s: S): string {
    // Under strict type checks, a value added to the enum without an entry here fails to compile.
    // Keys are value names and may differ from the message names, as agreeLittleMore does from
    // s.agreeALittleMore.
    return { agreeMost: s.agreeMost, agreeLittleMore: s.agreeALittleMore }[value];
  },
};

/**
 * The values keep the order written here, so moving a line also moves the answer wherever the
 * values are listed in turn.
 */
export const PinkAugustGoalEnum = defineEnum('PinkAugustGoalEnum', [
  'drawFavoriteCharacters',
  'learnToDrawAndImproveMySkills',
  'turnMyPhotosIntoDrawings',
  'relaxAndHaveFunDrawing',
  'notDecidedYet',
]);
export type PinkAugustGoalEnum = EnumValue<typeof PinkAugustGoalEnum>;

export const PinkAugustGoalEnumExtension = {
  title(value: PinkAugustGoalEnum, s: S): string {
    return {
      drawFavoriteCharacters: s.drawFavoriteCharacters,
      learnToDrawAndImproveMySkills: s.learnToDrawAndImproveMySkills,
      turnMyPhotosIntoDrawings: s.turnMyPhotosIntoDrawings,
      relaxAndHaveFunDrawing: s.relaxAndHaveFunDrawing,
      notDecidedYet: s.notDecidedYet,
    }[value];
  },
};

export const WhatToDrawEnum = defineEnum('WhatToDrawEnum', [
  'lookedFunOrEasy',
  'randomYouTubeTutorial',
  'socialMedia',
  'drewWhatever',
  'other',
]);
export type WhatToDrawEnum = EnumValue<typeof WhatToDrawEnum>;

export const WhatToDrawEnumExtension = {
  title(value: WhatToDrawEnum, s: S): string {
    return {
      lookedFunOrEasy: s.lookedFunOrEasy,
      randomYouTubeTutorial: s.randomYouTubeTutorial,
      socialMedia: s.socialMedia,
      drewWhatever: s.drewWhatever,
      other: s.other,
    }[value];
  },
};

/**
 * 'other' is also a value of WhatToDrawEnum, with the same message, so the bare string does not
 * tell which question it answers.
 */
export const ReallyLikeEnum = defineEnum('ReallyLikeEnum', [
  'animeCharacters',
  'cuteAnimals',
  'trendyThings',
  'cartoonFaces',
  'myOwnPhotosSelfies',
  'randomDoodles',
  'other',
]);
export type ReallyLikeEnum = EnumValue<typeof ReallyLikeEnum>;

export const ReallyLikeEnumExtension = {
  title(value: ReallyLikeEnum, s: S): string {
    // The value myOwnPhotosSelfies takes its text from s.myOwnPhotos; the value name and the
    // message name can change independently as long as this entry links them.
    return {
      animeCharacters: s.animeCharacters,
      cuteAnimals: s.cuteAnimals,
      trendyThings: s.trendyThings,
      cartoonFaces: s.cartoonFaces,
      myOwnPhotosSelfies: s.myOwnPhotos,
      randomDoodles: s.randomDoodles,
      other: s.other,
    }[value];
  },
};

export const ReallyWantEnum = defineEnum('ReallyWantEnum', [
  'followingGuidedLesson',
  'tracingFavoritePhotos',
  'quickDailyPractice',
  'learningNewStyle',
  'lessonsAndFreeDrawing',
]);
export type ReallyWantEnum = EnumValue<typeof ReallyWantEnum>;

export const ReallyWantEnumExtension = {
  title(value: ReallyWantEnum, s: S): string {
    return {
      followingGuidedLesson: s.followingGuidedLesson,
      tracingFavoritePhotos: s.tracingFavoritePhotos,
      quickDailyPractice: s.quickDailyPractice,
      learningNewStyle: s.learningNewStyle,
      lessonsAndFreeDrawing: s.lessonsAndFreeDrawing,
    }[value];
  },
};

/** The three statements of the "does this sound like you" page. */
export const SoundLikeYouEnum = defineEnum('SoundLikeYouEnum', [
  'followTutorials',
  'getFrustrated',
  'getExited',
]);
export type SoundLikeYouEnum = EnumValue<typeof SoundLikeYouEnum>;

/** The explanation page a yes opens, if any. */
export type SoundLikeYouExplanation = 'OPinkAugustProblemIsScreen' | 'OPinkAugustGetFrustratedScreen';

export const SoundLikeYouEnumExtension = {
  statement(value: SoundLikeYouEnum, s: S): string {
    return {
      followTutorials: s.tryToFollowVideoTutorial,
      getFrustrated: s.getFrustrated,
      getExited: s.getExited,
    }[value];
  },
  // The picture names do not follow the value names, so the pairing exists only in this table:
  // followTutorials, for instance, gives pinkAugustHands.
  image(value: SoundLikeYouEnum): AssetGenImage {
    return {
      followTutorials: pictures.pinkAugustHands,
      getFrustrated: pictures.pinkAugustKid,
      getExited: pictures.pinkAugustHuman,
    }[value];
  },
  // A value without a page is listed as undefined rather than left out, so the lookup has a key
  // for each value and callers must handle the empty result. The `as const` marks keep the page
  // names as literals; widened to string they would not fit SoundLikeYouExplanation.
  explanation(value: SoundLikeYouEnum): SoundLikeYouExplanation | undefined {
    return {
      followTutorials: 'OPinkAugustProblemIsScreen' as const,
      getFrustrated: undefined,
      getExited: 'OPinkAugustGetFrustratedScreen' as const,
    }[value];
  },
};
