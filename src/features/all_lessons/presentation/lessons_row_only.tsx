/*
 * Lays out lesson and video cards in one horizontal row, in the order that lessonsRowOrder gives
 * them. It keeps no state and filters nothing: the caller decides which lessons are passed in.
 */
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import type { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { lessonFavoriteStar } from '../../favorites';
import { LessonWidget } from '../../lesson';
import { VideoLessonSingleWidget } from '../../video_lesson';
import { lessonsRowOrder } from '../logic/lessons_row_order';
import './all_lessons.css';

export interface LessonsRowOnlyProps {
  readonly lessons: readonly LessonModel[];
  readonly videoLessons: readonly VideoLessonSingle[];
}

/** A horizontal row of lesson cards, each video lesson before the lesson of its index. */
export function LessonsRowOnly({ lessons, videoLessons }: LessonsRowOnlyProps) {
  const items = lessonsRowOrder(lessons, videoLessons, true);
  // The key joins kind and id, so a video and a lesson with the same id do not clash. Unlike
  // LessonsList it has no index in it, so an id must occur only once within its kind.
  return (
    <div className="lv-lessons-row-only" data-testid="lessons-row-only">
      {items.map((entry) => (
        <div className="lv-lessons-row-only-item" key={`${entry.kind}:${entry.item.id}`}>
          {entry.kind === 'video' ? (
            <VideoLessonSingleWidget lesson={entry.item} />
          ) : (
            <LessonWidget lesson={entry.item} coverFrame={lessonFavoriteStar} />
          )}
        </div>
      ))}
    </div>
  );
}
