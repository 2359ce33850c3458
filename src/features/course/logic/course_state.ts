/*
 * Models the states of one course as a union told apart by `kind` or by class. Only the loaded
 * state carries data, so code must narrow to it before reading lessons or the step. The course
 * card renders nothing for initial, loading and error.
 */
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { Case } from '../../../toolkit/record';

abstract class CourseStateCase extends Case {
  protected readonly setName = 'CourseState';
}

export class CourseInitial extends CourseStateCase {
  readonly kind = 'initial';
}

export class CourseLoading extends CourseStateCase {
  readonly kind = 'loading';
}

export class CourseNotStarted extends CourseStateCase {
  readonly kind = 'notStarted';
}

/** A started course: its lessons, the passed lesson ids, when the next lesson opens and the step. */
export class CourseLoaded extends CourseStateCase {
  readonly kind = 'loaded';
  constructor(
    readonly lessons: readonly LessonModel[],
    readonly passedLessons: readonly string[],
    readonly nextLessonDate: Date,
    readonly step: number,
  ) {
    super();
  }
  /**
   * The date goes in as epoch milliseconds, because two Date objects for the same instant are not
   * equal by identity.
   */
  protected override fields() {
    return {
      lessons: this.lessons,
      passedLessons: this.passedLessons,
      nextLessonDate: this.nextLessonDate.getTime(),
      step: this.step,
    };
  }
}

export class CourseError extends CourseStateCase {
  readonly kind = 'error';
}

export type CourseState = CourseInitial | CourseLoading | CourseNotStarted | CourseLoaded | CourseError;
