import { DateTimeExtension, Iso8601 } from '../../../core/extension/date_time_extension';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import type { LessonOfDay } from '../../../core/services/remote_config/model/content_records';
import { clock } from '../../../toolkit/clock';

const dayMs = 86_400_000;

/**
 * The day slot of the cycle for the moment `now`: whole 24-hour periods from the start of the
 * cycle's first day to the start of today, modulo the cycle length (a negative length counts as
 * its size). A first day that is absent or does not parse counts as today. Nothing when the
 * cycle has no length.
 */
export function lessonOfDayIndex(config: LessonOfDay, now: Date): number | undefined {
  const length = Math.abs(config.cycleLength);
  if (length === 0) return undefined;
  const first = (config.initialDate !== undefined ? Iso8601.parse(config.initialDate) : undefined) ?? now;
  const start = DateTimeExtension.startOfDay(first);
  const today = DateTimeExtension.startOfDay(now);
  const days = Math.trunc((today.getTime() - start.getTime()) / dayMs);
  return ((days % length) + length) % length;
}

/** The first lesson (the list is in priority order) whose day slot is today's, or nothing. */
export function getLessonOfDay(
  lessons: readonly LessonModel[],
  config: LessonOfDay,
  now: Date,
): LessonModel | undefined {
  const index = lessonOfDayIndex(config, now);
  return index === undefined ? undefined : lessons.find((lesson) => lesson.freeDay === index);
}

/** The hours, minutes and seconds left until 24 hours after the start of the current day, two digits each. */
export function lessonOfDayCountdown(now: Date): readonly [string, string, string] {
  const endMs = DateTimeExtension.startOfDay(now).getTime() + dayMs;
  const seconds = Math.max(0, Math.trunc((endMs - now.getTime()) / 1000));
  const pad = (value: number): string => String(value).padStart(2, '0');
  return [pad(Math.trunc(seconds / 3600)), pad(Math.trunc(seconds / 60) % 60), pad(seconds % 60)];
}

/**
 * Today's lesson by the cycle of remote configuration ("lesson_of_day"), read at each request.
 * The lesson-of-the-day cards give it to their holders.
 */
export function lessonOfDaySource(remoteConfig: { readonly lessonOfDay: LessonOfDay }): {
  getLessonOfDay(lessons: readonly LessonModel[]): Promise<LessonModel | undefined>;
} {
  return {
    getLessonOfDay: (lessons) =>
      Promise.resolve(getLessonOfDay(lessons, remoteConfig.lessonOfDay, clock.now())),
  };
}
