/*
 * Checks Iso8601 in both directions: a local time survives formatting and parsing, the accepted
 * text shapes name the expected moment, and malformed or impossible dates give undefined.
 */
import { describe, expect, it } from 'vitest';
import { Iso8601 } from './date_time_extension';

describe('Iso8601', () => {
  it('writes the local time without a zone and reads it back to the same moment', () => {
    const time = new Date(2025, 0, 31, 9, 5, 7, 42);
    expect(Iso8601.formatLocal(time)).toBe('2025-01-31T09:05:07.042');
    expect(Iso8601.parse(Iso8601.formatLocal(time))).toEqual(time);
  });

  // Rows without a zone expect local time. For +02:00, 120 minutes are subtracted, so 10:20:30
  // becomes 08:20:30 UTC.
  it.each([
    ['2025-03-01T10:20:30.123', new Date(2025, 2, 1, 10, 20, 30, 123)],
    ['2025-03-01 10:20', new Date(2025, 2, 1, 10, 20)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T10:20:30.123456', new Date(2025, 2, 1, 10, 20, 30, 123)],
    ['2025-03-01T10:20:30Z', new Date(Date.UTC(2025, 2, 1, 10, 20, 30))],
    ['2025-03-01T10:20:30+02:00', new Date(Date.UTC(2025, 2, 1, 8, 20, 30))],
    ['20250301T102030', new Date(2025, 2, 1, 10, 20, 30)],
  ])('reads "%s"', (text, expected) => {
    expect(Iso8601.parse(text)).toEqual(expected);
  });

  // 30 February fits the pattern but rolls over into March, so the calendar check rejects it; the
  // 13-digit number does not fit the pattern at all.
  it.each([
    '',
    'tomorrow',
    '2025-13-01T00:00:00',
    '2025-02-30',
    '2025-01-01T24:00:00',
    '1735689600000',
    '2025-1-1',
  ])('reads nothing from "%s"', (text) => {
    expect(Iso8601.parse(text)).toBeUndefined();
  });
});
