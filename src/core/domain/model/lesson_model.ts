import { c, defineRecord, f } from '../../../toolkit/record';

/** A step-by-step lesson of the catalog. Its JSON form is the backend's catalog format and the cached one. */
export class LessonModel extends defineRecord(
  'LessonModel',
  {
    id: f.text('id'),
    name: f.text('name'),
    /** Difficulty level. */
    level: f.int('level'),
    /** Ordering weight in lesson lists. */
    priority: f.int('priority'),
    category: f.optional('category', c.text),
    stepsCount: f.int('steps_count', 0),
    /** Address of the cover picture. */
    cover: f.optional('cover', c.text),
    likesCount: f.int('likes_count', 0),
    /** A colour lesson rather than a black-and-white one. */
    color: f.bool('color', false),
    /** The day slot of the lesson-of-the-day cycle on which this is the lesson of the day. */
    freeDay: f.int('free_day', 0),
  },
  { copyWith: true },
) {}
