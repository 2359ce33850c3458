/*
 * Checks that the time and date field texts are parsed and written consistently, with broken or
 * out-of-range input read as undefined. Date cases share the fixed `NOW`, so the limits do not
 * move with the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  dateFieldText,
  parseDateField,
  parseTimeField,
  selectableDates,
  timeFieldText,
} from './picker_values';

// Sunday 27 December 2026, 10:15:42 local time.
const NOW = new Date(2026, 11, 27, 10, 15, 42);

describe('time field', () => {
  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['', undefined],
    ['24:00', undefined],
    ['12:60', undefined],
    ['9:05', undefined],
  ])('%j reads as %o', (text, time) => {
    expect(parseTimeField(text)).toEqual(time);
    // Seconds are lost on the way: "23:59:30" is written back as "23:59" and must still give the
    // same time.
    if (time !== undefined) expect(parseTimeField(timeFieldText(time))).toEqual(time);
  });
});

describe('date field', () => {
  it('offers today up to 365 days ahead, across the year end', () => {
    const { first, last } = selectableDates(NOW);
    expect(dateFieldText(first)).toBe('2026-12-27');
    expect(dateFieldText(last)).toBe('2027-12-27');
  });

  // Both end days are accepted and their outer neighbours refused; 29 February 2027 would roll
  // over to 1 March.
  it.each([
    ['2026-12-27', new Date(2026, 11, 27)],
    ['2027-12-27', new Date(2027, 11, 27)],
    ['2027-02-28', new Date(2027, 1, 28)],
    ['2026-12-26', undefined],
    ['2027-12-28', undefined],
    ['2027-02-29', undefined],
    ['2027-13-01', undefined],
    ['', undefined],
    ['27.12.2026', undefined],
  ])('%j reads as %s', (text, date) => {
    expect(parseDateField(text, NOW)).toEqual(date);
  });
});
