import { Case } from '../../../toolkit/record';

abstract class CourseEventCase extends Case {
  protected readonly setName = 'CourseEvent';
}

/** Load the course as it stands, without starting it. */
export class _Init extends CourseEventCase {
  readonly kind = 'init';
}

/** Load the course, starting it when it has not started. */
export class _Started extends CourseEventCase {
  readonly kind = 'started';
}

/** Open the next lesson: the step grows by one and the lesson after it opens in 24 hours. */
export class _NextLesson extends CourseEventCase {
  readonly kind = 'nextLesson';
}

/** Show the same state again, so that the statuses are read against the current time. */
export class _Refresh extends CourseEventCase {
  readonly kind = 'refresh';
}

/** Forget the course's progress and start it afresh. */
export class _Clear extends CourseEventCase {
  readonly kind = 'clear';
}

export type CourseEvent = _Init | _Started | _NextLesson | _Refresh | _Clear;

export const CourseEvent = {
  init: (): CourseEvent => new _Init(),
  started: (): CourseEvent => new _Started(),
  nextLesson: (): CourseEvent => new _NextLesson(),
  refresh: (): CourseEvent => new _Refresh(),
  clear: (): CourseEvent => new _Clear(),
};
