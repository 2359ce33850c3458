import { LessonModel } from '../../../core/domain/model/lesson_model';
import { c, defineRecord, f } from '../../../toolkit/record';

/** One course as the app uses it: its id and its catalog lessons, in catalog order. */
export class CourseModel extends defineRecord('CourseModel', {
  id: f.text('id'),
  lessons: f.list('lessons', c.record(LessonModel)),
}) {}
