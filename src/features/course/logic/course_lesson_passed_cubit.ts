/*
 * Tracks whether a single lesson is in the stored passed list of its course. `init` reads the list
 * and settles on passed or not passed; `passLesson` extends the list and then emits passed. The
 * cubit keeps no ids itself, so both methods take the course and lesson on each call.
 */
import { Cubit } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';
import type { CourseRepository } from '../domain/course_repository';

abstract class CourseLessonPassedStateCase extends Case {
  protected readonly setName = 'CourseLessonPassedState';
}

export class CourseLessonPassedInitial extends CourseLessonPassedStateCase {
  readonly kind = 'initial';
}

export class CourseLessonPassedLoading extends CourseLessonPassedStateCase {
  readonly kind = 'loading';
}

export class CourseLessonPassed extends CourseLessonPassedStateCase {
  readonly kind = 'passed';
}

export class CourseLessonNotPassed extends CourseLessonPassedStateCase {
  readonly kind = 'notPassed';
}

export type CourseLessonPassedState =
  CourseLessonPassedInitial | CourseLessonPassedLoading | CourseLessonPassed | CourseLessonNotPassed;

/** Whether one lesson of a course is marked passed, and marking it. */
export class CourseLessonPassedCubit extends Cubit<CourseLessonPassedState> {
  constructor(private readonly repository: CourseRepository) {
    super(new CourseLessonPassedInitial());
  }

  /**
   * Runs synchronously, so the loading state is replaced before the call returns.
   */
  init(courseId: string, lessonId: string): void {
    this.emit(new CourseLessonPassedLoading());
    const passed = this.repository.getPassedLessons(courseId).includes(lessonId);
    this.emit(passed ? new CourseLessonPassed() : new CourseLessonNotPassed());
  }

  /** Appends the lesson to the passed ones; a lesson already there changes nothing. */
  async passLesson(courseId: string, lessonId: string): Promise<void> {
    const passed = this.repository.getPassedLessons(courseId);
    // Returns without emitting, so the state stays as it was; it is `init` that shows an already
    // passed lesson as passed.
    if (passed.includes(lessonId)) return;
    await this.repository.setPassedLessons(courseId, [...passed, lessonId]);
    // The cubit may have been closed while the write was pending. The lesson is stored all the
    // same; only the state change is skipped.
    if (!this.isClosed) this.emit(new CourseLessonPassed());
  }
}
