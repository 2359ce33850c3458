import type { AnimatedLesson, AnimatedLessonImage } from '../../../core/domain/model/animated_lesson';

/** The frame a lesson's card shows: the one of highest order; of equal orders, the later one. */
export function coverFrame(lesson: AnimatedLesson): AnimatedLessonImage | undefined {
  let cover: AnimatedLessonImage | undefined;
  for (const image of lesson.images) if (cover === undefined || image.order >= cover.order) cover = image;
  return cover;
}
