import { c, defineRecord, f } from '../../../toolkit/record';

/** One frame of an animated lesson. */
export class AnimatedLessonImage extends defineRecord(
  'AnimatedLessonImage',
  {
    id: f.text('id'),
    lessonName: f.text('lesson_name'),
    category: f.text('category'),
    /** Location of the frame picture. */
    path: f.text('path'),
    imageName: f.text('image_name'),
    /** Position of the frame in the lesson. */
    order: f.int('order'),
    /** Direction in which the frame is revealed. */
    direction: f.int('direction'),
    enabled: f.bool('enabled'),
  },
  { copyWith: true },
) {}

/** A lesson shown as a sequence of revealed pictures. */
export class AnimatedLesson extends defineRecord(
  'AnimatedLesson',
  {
    id: f.text('id'),
    name: f.text('name'),
    category: f.text('category'),
    images: f.list('images', c.record(AnimatedLessonImage)),
  },
  { copyWith: true },
) {}
