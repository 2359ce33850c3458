import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** The user's 13 levels, lowest first; a level's index is its number. */
export const LessonLevelEnum = defineEnum('LessonLevelEnum', [
  'level00Novice',
  'level01Apprentice',
  'level02Sketcher',
  'level03ArtExplorer',
  'level04PencilEnthusiast',
  'level05SketchAficionado',
  'level06CreativeInitiate',
  'level07VermilioInTraining',
  'level08FineArtist',
  'level09ProArtist',
  'level10Virtuoso',
  'level11Maestro',
  'level12MaestroCreator',
]);
export type LessonLevelEnum = EnumValue<typeof LessonLevelEnum>;

/** The highest level. */
export const topLessonLevel: LessonLevelEnum = 'level12MaestroCreator';

/** The level of that index, the top level for an index past it. */
export function lessonLevelAt(index: number): LessonLevelEnum {
  const values = LessonLevelEnum.values;
  return values[Math.max(0, Math.min(index, values.length - 1))] ?? topLessonLevel;
}

export function lessonLevelIndex(level: LessonLevelEnum): number {
  return LessonLevelEnum.values.indexOf(level);
}

/** The level after this one; the top level is followed by itself. */
export function nextLessonLevel(level: LessonLevelEnum): LessonLevelEnum {
  return lessonLevelAt(lessonLevelIndex(level) + 1);
}

/** The file name of each level's picture, without folder and extension. */
const iconNames: Readonly<Record<LessonLevelEnum, string>> = {
  level00Novice: 'level_00_novice',
  level01Apprentice: 'level_01_apprentice',
  level02Sketcher: 'level_02_sketcher',
  level03ArtExplorer: 'level_03_art_explorer',
  level04PencilEnthusiast: 'level_04_pencil_enthusiast',
  level05SketchAficionado: 'level_05_sketch_aficionado',
  level06CreativeInitiate: 'level_06_creative_initiate',
  level07VermilioInTraining: 'level_07_vermilio_in_training',
  level08FineArtist: 'level_08_fine_artist',
  level09ProArtist: 'level_09_pro_artist',
  level10Virtuoso: 'level_10_virtuoso',
  level11Maestro: 'level_11_maestro',
  level12MaestroCreator: 'level_12_maestro_creator',
};

/** The asset path of the level's icon as reached. */
export function activeIconPath(level: LessonLevelEnum): string {
  return `assets/lesson_level/active/${iconNames[level]}.svg`;
}

/** The asset path of the level's grey icon, for a level not yet reached; the first level has none. */
export function notActiveIconPath(level: LessonLevelEnum): string {
  return level === 'level00Novice'
    ? activeIconPath(level)
    : `assets/lesson_level/not_active/${iconNames[level]}_grey.svg`;
}

/**
 * The number of lessons the roadmap names under each level: fixed labels, apart from the level
 * rule. The first level has no label.
 */
export const roadmapLessonCounts: Readonly<Record<LessonLevelEnum, number | undefined>> = {
  level00Novice: undefined,
  level01Apprentice: 1,
  level02Sketcher: 3,
  level03ArtExplorer: 5,
  level04PencilEnthusiast: 10,
  level05SketchAficionado: 20,
  level06CreativeInitiate: 30,
  level07VermilioInTraining: 40,
  level08FineArtist: 50,
  level09ProArtist: 60,
  level10Virtuoso: 70,
  level11Maestro: 80,
  level12MaestroCreator: 90,
};
