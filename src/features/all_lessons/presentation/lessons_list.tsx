import { Fragment, type ReactNode } from 'react';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import type { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { lessonFavoriteStar } from '../../favorites';
import { LessonWidget } from '../../lesson';
import { VideoLessonSingleWidget } from '../../video_lesson';
import { lessonsListItems, separatorHoldsCourseCard } from '../logic/lesson_filter';
import './all_lessons.css';

export interface LessonsListProps {
  readonly lessons: readonly LessonModel[];
  readonly videoLessons: readonly VideoLessonSingle[];
  /** What stands in the course slots, after the 1st, 9th, 17th … card; nothing when absent. */
  readonly courseCard?: () => ReactNode;
}

/** The lesson and video-lesson cards, a video lesson first while both last, with the course slots. */
export function LessonsList({ lessons, videoLessons, courseCard }: LessonsListProps) {
  const items = lessonsListItems(lessons, videoLessons);
  return (
    <div className="lv-lessons-list" data-testid="lessons-list">
      {items.map((item, index) => (
        <Fragment key={`${item.kind}:${item.lesson.id}:${index}`}>
          {item.kind === 'video' ? (
            <VideoLessonSingleWidget lesson={item.lesson} />
          ) : (
            <LessonWidget lesson={item.lesson} coverFrame={lessonFavoriteStar} />
          )}
          {courseCard !== undefined && index < items.length - 1 && separatorHoldsCourseCard(index) ? (
            <div className="lv-lessons-course-slot" data-testid="course-slot">
              {courseCard()}
            </div>
          ) : null}
        </Fragment>
      ))}
    </div>
  );
}
