/*
 * Joins the ids of unfinished lessons with the two catalogs by filtering each catalog against one
 * shared set of ids.
 */
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import type { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';

export interface UnfinishedLessonItems {
  readonly lessons: readonly LessonModel[];
  readonly videoLessons: readonly VideoLessonSingle[];
  readonly isEmpty: boolean;
}

/** The catalog's lessons and video lessons started but not finished, in catalog order. */
export function unfinishedLessonItems(
  notCompletedIds: readonly string[],
  lessons: readonly LessonModel[],
  videoLessons: readonly VideoLessonSingle[],
): UnfinishedLessonItems {
  // A set makes repeated ids harmless and each lookup cheap; ids without a catalog entry simply
  // match nothing.
  const ids = new Set(notCompletedIds);
  const keptLessons = lessons.filter((lesson) => ids.has(lesson.id));
  const keptVideoLessons = videoLessons.filter((lesson) => ids.has(lesson.id));
  // Emptiness is worked out once, from the kept lists and not from the ids, so ids unknown to both
  // catalogs still give true.
  return {
    lessons: keptLessons,
    videoLessons: keptVideoLessons,
    isEmpty: keptLessons.length === 0 && keptVideoLessons.length === 0,
  };
}
