/*
 * Declares the one asynchronous read through which AnimatedLessonsBloc gets its lessons.
 */
import type { AnimatedLesson } from '../../../core/domain/model/animated_lesson';

/** The catalog's animated lessons. */
export interface AnimatedLessonRepository {
  getAnimatedLessons(): Promise<readonly AnimatedLesson[]>;
}
