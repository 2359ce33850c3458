/*
 * Turns the stored progress of one course into the states a screen shows. The step and the
 * next-lesson date together mark a course as started; if either is missing or unreadable, it
 * counts as not started. Handlers that change progress write to the repository first and emit
 * `CourseLoaded` afterwards, so a failed write ends in `CourseError`. Clearing does not emit a
 * loaded state itself but queues `_Started`, which writes the fresh progress.
 */
import { Bloc, type Emitter } from '../../../toolkit/bloc';
import { clock } from '../../../toolkit/clock';
import type { CourseModel } from '../domain/course_model';
import type { CourseRepository } from '../domain/course_repository';
import { _Clear, _Init, _NextLesson, _Refresh, _Started, type CourseEvent } from './course_event';
import {
  CourseError,
  CourseInitial,
  CourseLoaded,
  CourseLoading,
  CourseNotStarted,
  type CourseState,
} from './course_state';

/** A new lesson opens this long after the previous new lesson was started. */
export const courseLessonInterval = 24 * 60 * 60 * 1000;

/**
 * The progress of one course of the loaded list. Every handler first shows `CourseLoading`; a
 * failure inside one shows `CourseError`. Events of different kinds are handled concurrently.
 */
export class CourseBloc extends Bloc<CourseEvent, CourseState> {
  constructor(
    private readonly repository: CourseRepository,
    readonly courseId: string,
    private readonly courses: readonly CourseModel[],
  ) {
    super(new CourseInitial());
    // The course is looked up before the storage is read, so an unknown id gives `CourseError`
    // even when no progress is stored. This handler writes nothing.
    this.on(_Init, (_event, emit) =>
      this.guarded(emit, () => {
        const course = this.course();
        const step = this.repository.getCourseStep(this.courseId);
        const date = this.repository.getNextLessonDate(this.courseId);
        if (step === undefined || date === undefined) {
          emit(new CourseNotStarted());
          return;
        }
        emit(new CourseLoaded(course.lessons, this.repository.getPassedLessons(this.courseId), date, step));
      }),
    );
    this.on(_Started, (_event, emit) =>
      this.guarded(emit, async () => {
        const course = this.course();
        let step = this.repository.getCourseStep(this.courseId);
        let date = this.repository.getNextLessonDate(this.courseId);
        // Only a course that has not started is written to; starting it again keeps its step and
        // date.
        if (step === undefined || date === undefined) {
          step = 0;
          date = new Date(clock.nowMs() + courseLessonInterval);
          await Promise.all([
            this.repository.setCourseStep(this.courseId, step),
            this.repository.setNextLessonDate(this.courseId, date),
          ]);
        }
        emit(new CourseLoaded(course.lessons, this.repository.getPassedLessons(this.courseId), date, step));
      }),
    );
    this.on(_NextLesson, (_event, emit) => {
      // Must be read before `guarded` runs, because that emits `CourseLoading` first and
      // `this.state` would no longer hold the loaded course.
      const loaded = this.state;
      return this.guarded(emit, async () => {
        if (!(loaded instanceof CourseLoaded)) throw new Error('The course is not loaded');
        const step = loaded.step + 1;
        // Steps count from 0: with three lessons at step 2 the next would be 3, so the earlier
        // state is shown again and nothing is stored.
        if (step >= loaded.lessons.length) {
          emit(loaded);
          return;
        }
        // Counted from the current time, not from the previous date, so a late start moves the
        // following lesson back as well.
        const date = new Date(clock.nowMs() + courseLessonInterval);
        await Promise.all([
          this.repository.setCourseStep(this.courseId, step),
          this.repository.setNextLessonDate(this.courseId, date),
        ]);
        emit(new CourseLoaded(loaded.lessons, loaded.passedLessons, date, step));
      });
    });
    this.on(_Refresh, (_event, emit) => {
      // Kept so that the very same object can be emitted after `CourseLoading`; the change in
      // between lets listeners see it anew. Storage is not read.
      const before = this.state;
      emit(new CourseLoading());
      emit(before);
    });
    this.on(_Clear, (_event, emit) =>
      this.guarded(emit, async () => {
        // The removal must finish first, or `_Started` could still find the old progress and load
        // it unchanged.
        await this.repository.clear(this.courseId);
        this.add(new _Started());
      }),
    );
  }

  private course(): CourseModel {
    const course = this.courses.find((candidate) => candidate.id === this.courseId);
    if (course === undefined) throw new Error(`No course ${this.courseId}`);
    return course;
  }

  private async guarded(emit: Emitter<CourseState>, body: () => void | Promise<void>): Promise<void> {
    emit(new CourseLoading());
    try {
      // The await matters: without it a rejection from an asynchronous body would escape this
      // catch and leave the state at `CourseLoading`.
      await body();
    } catch {
      emit(new CourseError());
    }
  }
}
