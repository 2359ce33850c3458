/*
 * Defines the answer sets of the drawing questionnaire and, for each, a companion object that
 * turns a value into its title in the given S and its picture. The two level sets find their
 * pictures by using the value itself as the key, while categories and surfaces go through written
 * tables because their asset names differ from the values. The first level set also has page
 * backgrounds.
 */
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import type { AssetGenImage } from '../../../../core/gen/asset_gen_types';
import type { S } from '../../../../core/localization';
import { defineEnum, type EnumValue } from '../../../../toolkit/record';

// The answers of the drawing questionnaire. A value's name is what analytics receives.

const pictures = onboardingAssets.oPinkMarch;

export const PinkMarchDrawingLevelEnum = defineEnum('PinkMarchDrawingLevelEnum', [
  'beginner',
  'novice',
  'intermediate',
  'skilled',
]);
/**
 * Constant and type share one name, so code can write PinkMarchDrawingLevelEnum.values and also
 * use the name as a parameter type.
 */
export type PinkMarchDrawingLevelEnum = EnumValue<typeof PinkMarchDrawingLevelEnum>;

/** @public Titles and pictures of the values, for the questionnaire's pages. */
export const PinkMarchDrawingLevelEnumExtension = {
  title(value: PinkMarchDrawingLevelEnum, s: S): string {
    return { beginner: s.beginner, novice: s.novice, intermediate: s.intermediate, skilled: s.skilled }[
      value
    ];
  },
  image(value: PinkMarchDrawingLevelEnum): AssetGenImage {
    // The value names double as keys of pictures.level, so a value can be renamed or added only
    // together with its asset.
    return pictures.level[value];
  },
  /** The full-page picture behind the level's page. */
  background(value: PinkMarchDrawingLevelEnum): AssetGenImage {
    // The backgrounds sit beside the level group under names ending in Bg, so the value cannot be
    // used as the key and each pair is written out.
    return {
      beginner: pictures.beginnerBg,
      novice: pictures.noviceBg,
      intermediate: pictures.intermediateBg,
      skilled: pictures.skilledBg,
    }[value];
  },
};

/**
 * Shares no value with PinkMarchDrawingLevelEnum, which lets both sets draw their pictures from
 * the one pictures.level group without a clash.
 */
export const PinkMarchGoalDrawingLevelEnum = defineEnum('PinkMarchGoalDrawingLevelEnum', [
  'advanced',
  'professional',
  'expert',
  'master',
]);
export type PinkMarchGoalDrawingLevelEnum = EnumValue<typeof PinkMarchGoalDrawingLevelEnum>;

/** @public Titles and pictures of the values, for the questionnaire's pages. */
export const PinkMarchGoalDrawingLevelEnumExtension = {
  title(value: PinkMarchGoalDrawingLevelEnum, s: S): string {
    return { advanced: s.advanced, professional: s.professional, expert: s.expert, master: s.master }[value];
  },
  image(value: PinkMarchGoalDrawingLevelEnum): AssetGenImage {
    return pictures.level[value];
  },
};

/**
 * The order matters: the test compares the values one by one in this sequence, and a page that
 * walks them would show them so.
 */
export const PinkMarchCategoryEnum = defineEnum('PinkMarchCategoryEnum', [
  'anime',
  'portrait',
  'animals',
  'landscape',
  'comics',
  'fantasy',
  'objects',
  'architecture',
  'flowers',
  'cars',
]);
export type PinkMarchCategoryEnum = EnumValue<typeof PinkMarchCategoryEnum>;

/** @public Titles and pictures of the values, for the questionnaire's pages. */
export const PinkMarchCategoryEnumExtension = {
  title(value: PinkMarchCategoryEnum, s: S): string {
    // Some titles use a plural message for a singular value: portrait gives s.portraits and
    // landscape gives s.landscapes. The value names stay as they are, since they are what gets
    // reported.
    return {
      anime: s.anime,
      portrait: s.portraits,
      animals: s.animals,
      landscape: s.landscapes,
      comics: s.comics,
      fantasy: s.fantasy,
      objects: s.objects,
      architecture: s.architecture,
      flowers: s.flowers,
      cars: s.cars,
    }[value];
  },
  image(value: PinkMarchCategoryEnum): AssetGenImage {
    const categories = pictures.categories;
    // Here the plural goes the other way: the value animals takes categoryAnimal, whose file is
    // category_animal.webp.
    return {
      anime: categories.categoryAnime,
      portrait: categories.categoryPortrait,
      animals: categories.categoryAnimal,
      landscape: categories.categoryLandscape,
      comics: categories.categoryComics,
      fantasy: categories.categoryFantasy,
      objects: categories.categoryObjects,
      architecture: categories.categoryArchitecture,
      flowers: categories.categoryFlowers,
      cars: categories.categoryCars,
    }[value];
  },
};

export const SurfaceEnum = defineEnum('SurfaceEnum', [
  'plainPaper',
  'sketchbook',
  'watercolorPaper',
  'tonedPaper',
  'kraftPaper',
  'other',
]);
export type SurfaceEnum = EnumValue<typeof SurfaceEnum>;

/** @public Titles and pictures of the values, for the questionnaire's pages. */
export const SurfaceEnumExtension = {
  title(value: SurfaceEnum, s: S): string {
    return {
      plainPaper: s.plainPaper,
      sketchbook: s.sketchbook,
      watercolorPaper: s.watercolorPaper,
      tonedPaper: s.tonedPaper,
      kraftPaper: s.kraftPaper,
      other: s.other,
    }[value];
  },
  image(value: SurfaceEnum): AssetGenImage {
    const surfaces = pictures.drawingSurface;
    // The assets drop the word Paper where the values have it: plainPaper takes surfaces.paper and
    // tonedPaper takes surfaces.toned, while sketchbook and other keep their names.
    return {
      plainPaper: surfaces.paper,
      sketchbook: surfaces.sketchbook,
      watercolorPaper: surfaces.watercolor,
      tonedPaper: surfaces.toned,
      kraftPaper: surfaces.kraft,
      other: surfaces.other,
    }[value];
  },
};
