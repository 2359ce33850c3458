import { defineRecord, f } from '../../../toolkit/record';

/**
 * One step of a lesson: one picture traced before the next. Every key is required when read; a
 * fractional step number is cut to a whole one. Written back, it has exactly its three keys.
 */
export class LessonStepModel extends defineRecord('LessonStepModel', {
  id: f.text('id'),
  /** The step's number as shown to the user. */
  step: f.int('step'),
  /** Address of the step's picture. */
  imageUrl: f.text('image_url'),
}) {}
