/*
 * Checks the arithmetic that picks the lesson of the day, the holder that publishes it and the
 * countdown to the next one. Each moment is passed in as a fixed local date, so the results don't
 * depend on the day of the run. They do depend on the time zone set below, because days are
 * counted from local midnight and two of them in the year do not have 24 hours.
 */
import { describe, expect, it } from 'vitest';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { LessonOfDay } from '../../../core/services/remote_config/model/content_records';
import { getLessonOfDay, lessonOfDayCountdown, lessonOfDayIndex } from './lesson_of_day';
import type { LessonOfDayLoaded } from './lesson_of_day_bloc';
import {
  LessonOfDayBloc,
  LessonOfDayLoadedEmpty,
  LessonOfDayStarted,
  type LessonOfDayState,
} from './lesson_of_day_bloc';

// A zone with daylight saving: summer time starts on 2026-03-29 (02:00 -> 03:00) and ends on
// 2026-10-25 (03:00 -> 02:00).
process.env['TZ'] = 'Europe/Berlin';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0. The time defaults to noon.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0): Date =>
  new Date(y, mo - 1, d, h, mi, s);
const cycle = (initialDate: string | undefined, cycleLength: number) =>
  new LessonOfDay(initialDate === undefined ? { cycleLength } : { initialDate, cycleLength });

describe('lessonOfDayIndex', () => {
  it('runs in a fixed zone with daylight saving', () => {
    // The offset is in minutes and negative east of Greenwich: -120 in summer less -60 in winter
    // gives -60. Without this check, a zone setting that had no effect would be hard to tell from
    // wrong arithmetic in the rows below.
    expect(at(2026, 3, 29, 4).getTimezoneOffset() - at(2026, 3, 28, 4).getTimezoneOffset()).toBe(-60);
  });

  // A start three days ahead gives -3 days, and ((-3 % 7) + 7) % 7 is 4. From 25 March to 4 April
  // there are 239 hours, or 9.96 periods, cut to 9. The start at 23:30 UTC on 9 February is 00:30
  // on the 10th in Berlin, so the 11th is day 1. Cycles of 100 and 1000 are longer than the spans
  // they measure, so the modulo leaves the day count visible.
  it.each([
    ['start today, cycle 7: day 0', cycle('2026-02-10', 7), at(2026, 2, 10, 18), 0],
    ['tomorrow: day 1', cycle('2026-02-10', 7), at(2026, 2, 11, 0, 0, 1), 1],
    ['the eighth day: day 0 again', cycle('2026-02-10T23:59:00', 7), at(2026, 2, 17, 9), 0],
    ['a start three days ahead counts back: 4', cycle('2026-02-13', 7), at(2026, 2, 10), 4],
    ['a cycle of -7 behaves like 7', cycle('2026-02-13', -7), at(2026, 2, 10), 4],
    [
      'a start given with a zone is taken at its local day',
      cycle('2026-02-09T23:30:00Z', 7),
      at(2026, 2, 11),
      1,
    ],
    ['an unparsable start counts as today', cycle('next monday', 7), at(2026, 6, 3), 0],
    ['no start counts as today', cycle(undefined, 30), at(2026, 6, 3), 0],
    // Ten calendar days with the change to summer time between them: one 24-hour period less.
    ['across the spring change d is one less', cycle('2026-03-25', 100), at(2026, 4, 4), 9],
    // With the change back as well, the hour is made up again.
    ['across both changes d is whole again', cycle('2026-03-25', 1000), at(2026, 10, 26), 215],
  ])('%s', (_case, config, now, index) => {
    expect(lessonOfDayIndex(config, now)).toBe(index);
  });

  it('has no day slot without a cycle length', () => {
    // A remainder by 0 would be NaN, so the length is tested before any date is looked at.
    expect(lessonOfDayIndex(cycle('2026-02-10', 0), at(2026, 2, 12))).toBeUndefined();
  });
});

const lesson = (id: string, freeDay: number | undefined, priority = 1) =>
  LessonModel.fromJson({
    id,
    name: id,
    level: 1,
    priority,
    ...(freeDay === undefined ? {} : { free_day: freeDay }),
  });

describe('getLessonOfDay', () => {
  // Listed by falling priority, as the search expects: it takes the first match and does not sort.
  const lessons = [lesson('a', 2, 9), lesson('b', 2, 5), lesson('c', undefined, 3), lesson('d', 1, 1)];

  it('takes the first lesson of the slot, which is the one of highest priority', () => {
    // Two days after the start is slot 2, which a and b share; a stands first.
    expect(getLessonOfDay(lessons, cycle('2026-02-10', 7), at(2026, 2, 12))?.id).toBe('a');
  });

  it('counts a lesson without a day number as day 0', () => {
    expect(getLessonOfDay(lessons, cycle('2026-02-10', 7), at(2026, 2, 10))?.id).toBe('c');
  });

  // On 15 February the slot is 5, while the lessons hold only 2, 2, 0 and 1. With a length of 0
  // there is no slot to search for.
  it.each([
    ['no lesson of the slot', cycle('2026-02-10', 7), at(2026, 2, 15)],
    ['a cycle length of 0', cycle('2026-02-10', 0), at(2026, 2, 10)],
  ])('gives nothing for %s', (_case, config, now) => {
    expect(getLessonOfDay(lessons, config, now)).toBeUndefined();
  });
});

describe('LessonOfDayBloc', () => {
  const run = async (config: LessonOfDay) => {
    const bloc = new LessonOfDayBloc({
      // The real selection runs with its clock fixed at 10 February, which is slot 0 of a cycle
      // starting that day; lesson x has day 0.
      getLessonOfDay: (list) => Promise.resolve(getLessonOfDay(list, config, at(2026, 2, 10))),
    });
    const states: LessonOfDayState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new LessonOfDayStarted([lesson('x', 0)]));
    // Lets the handler finish before the holder is closed, so both of its states are collected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.close();
    return states;
  };

  it('loads the lesson of the day', async () => {
    const states = await run(cycle('2026-02-10', 7));
    expect(states.map((state) => state.kind)).toEqual(['LessonOfDayLoading', 'LessonOfDayLoaded']);
    expect((states[1] as LessonOfDayLoaded).lesson.id).toBe('x');
  });

  it('ends empty for a cycle length of 0 instead of dividing by it', async () => {
    expect((await run(cycle('2026-02-10', 0))).at(-1)).toEqual(new LessonOfDayLoadedEmpty());
  });
});

describe('lessonOfDayCountdown', () => {
  // Fractions of a second are cut: at 12:30:15.900 there are 11:29:44.1 left, shown as 44.
  // Midnight itself shows a full 24:00:00, not 00:00:00.
  it.each([
    [at(2026, 2, 10, 23, 59, 59), '00:00:01'],
    [at(2026, 2, 11, 0, 0, 0), '24:00:00'],
    [at(2026, 2, 11, 0, 0, 1), '23:59:59'],
    [new Date(2026, 1, 11, 12, 30, 15, 900), '11:29:44'],
    // The day of the change to summer time has 23 hours; the countdown runs to 01:00 of the next day.
    [at(2026, 3, 29, 23, 59, 59), '01:00:01'],
    [at(2026, 3, 29, 0, 0, 0), '24:00:00'],
    // The day of the change back has 25 hours; the last hour counts down to 23:00.
    [at(2026, 10, 25, 22, 59, 59), '00:00:01'],
  ])('at %s shows %s', (now, text) => {
    expect(lessonOfDayCountdown(now).join(':')).toBe(text);
  });
});
