import type { ReactElement } from 'react';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import type { S } from '../../../core/localization';
import {
  activeIconPath,
  notActiveIconPath,
  roadmapLessonCounts,
  type LessonLevelEnum,
} from '../domain/lesson_level_enum';

const titles: Readonly<Record<LessonLevelEnum, (s: S) => string>> = {
  level00Novice: (s) => s.noviceLevel,
  level01Apprentice: (s) => s.apprenticeLevel,
  level02Sketcher: (s) => s.sketcherLevel,
  level03ArtExplorer: (s) => s.artExplorerLevel,
  level04PencilEnthusiast: (s) => s.pencilEnthusiastLevel,
  level05SketchAficionado: (s) => s.sketchAficionadoLevel,
  level06CreativeInitiate: (s) => s.creativeInitiateLevel,
  level07VermilioInTraining: (s) => s.vermilioInTrainingLevel,
  level08FineArtist: (s) => s.fineArtistLevel,
  level09ProArtist: (s) => s.proArtistLevel,
  level10Virtuoso: (s) => s.virtuosoLevel,
  level11Maestro: (s) => s.maestroLevel,
  level12MaestroCreator: (s) => s.maestroCreatorLevel,
};

function icon(path: string): ReactElement {
  return <img className="lv-level-icon" src={assetUrl(path)} alt="" draggable={false} />;
}

/** What every view that shows a level reads of it: its title, its two icons and its roadmap label. */
export const LessonLevelExtension = {
  title: (level: LessonLevelEnum, s: S): string => titles[level](s),
  /** The icon of a level reached; it fills its holder. */
  widget: (level: LessonLevelEnum): ReactElement => icon(activeIconPath(level)),
  /** The grey icon of a level not yet reached. */
  notActiveWidget: (level: LessonLevelEnum): ReactElement => icon(notActiveIconPath(level)),
  /** The text under the level on the roadmap: "1 lesson", "3 Lessons", … ("" for the first level). */
  level: (level: LessonLevelEnum, s: S): string => {
    const count = roadmapLessonCounts[level];
    if (count === undefined) return '';
    return `${count} ${count === 1 ? s.lesson : s.lessons}`;
  },
};
