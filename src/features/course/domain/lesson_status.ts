import { clock } from '../../../toolkit/clock';

/** The standing of one lesson of a course. */
export const LessonStatus = {
  /** Open and marked passed. */
  passed: 'passed',
  /** Open, not passed yet. */
  current: 'current',
  /** Opens at the stored next-lesson date. */
  next: 'next',
  /** After a lesson that has just opened: opens 24 hours after that one is started. */
  nextNotAvailable: 'nextNotAvailable',
  /** Further ahead. */
  notAvailable: 'notAvailable',
} as const;
export type LessonStatus = (typeof LessonStatus)[keyof typeof LessonStatus];

/**
 * The status of the lesson at `index` (from 0) of a course at `step` whose next lesson opens at
 * `nextLessonDate`. The date has come only when the current time is strictly later.
 */
export function getLessonStatus(
  index: number,
  lessonId: string,
  nextLessonDate: Date,
  passedLessonIds: readonly string[],
  step: number,
): LessonStatus {
  const dateHasCome = clock.nowMs() > nextLessonDate.getTime();
  if (dateHasCome && index > step + 1) {
    return index === step + 2 ? LessonStatus.nextNotAvailable : LessonStatus.notAvailable;
  }
  if (!dateHasCome && index > step) {
    return index === step + 1 ? LessonStatus.next : LessonStatus.notAvailable;
  }
  return passedLessonIds.includes(lessonId) ? LessonStatus.passed : LessonStatus.current;
}
