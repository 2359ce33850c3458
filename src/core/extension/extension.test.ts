import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../toolkit/notifier';
import { DateTimeExtension } from './date_time_extension';
import { DurationExtension, getHumanReadableDuration } from './duration_extension';
import { StringExtension } from './string_extension';
import { ValueNotifierExtension } from './value_notifier_extension';

describe('getHumanReadableDuration', () => {
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1m'],
    [61, '1m 1s'],
    [3600, '1h'],
    [3661, '1h 1m'],
    [5400, '1h 30m'],
    [86_399, '23h 59m'],
    [3_600_000, '1000h'],
    [3_600_000 + 90, '1000h'],
    [999 * 3600 + 59 * 60 + 59, '999h 59m'],
    [-5, '0s'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(getHumanReadableDuration(seconds)).toBe(text);
  });

  it('formats a duration by its whole seconds', () => {
    expect(DurationExtension.formatDuration1h30m(5_400_999)).toBe('1h 30m');
    expect(DurationExtension.formatDuration1h30m(999)).toBe('0s');
    expect(DurationExtension.formatDuration1h30m(61_500)).toBe('1m 1s');
  });
});

describe('StringExtension.capitalized', () => {
  it.each([
    ['hELLO', 'Hello'],
    ['', ''],
    ['a', 'A'],
    ['ÉCOLE', 'École'],
    ['1st PLACE', '1st place'],
    ['🎨 ART', '🎨 art'],
  ])('%j gives %j', (text, result) => {
    expect(StringExtension.capitalized(text)).toBe(result);
  });
});

describe('DateTimeExtension.startOfDay', () => {
  it('gives local midnight of the same day', () => {
    const start = DateTimeExtension.startOfDay(new Date(2025, 2, 9, 23, 59, 58, 999));
    expect(start).toEqual(new Date(2025, 2, 9, 0, 0, 0, 0));
    expect(DateTimeExtension.startOfDay(start)).toEqual(start);
  });
});

describe('ValueNotifierExtension.setValue', () => {
  it('sets the value and tells listeners only of a change', () => {
    const notifier = new ValueNotifier(1);
    const listener = vi.fn();
    notifier.addListener(listener);
    ValueNotifierExtension.setValue(notifier, 2);
    ValueNotifierExtension.setValue(notifier, 2);
    expect(notifier.value).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('DateTimeExtension.tryParseIso8601', () => {
  it.each([
    ['2026-03-14T09:30:05.250', new Date(2026, 2, 14, 9, 30, 5, 250)],
    ['2026-03-14', new Date(2026, 2, 14)],
    ['20260314T093005', new Date(2026, 2, 14, 9, 30, 5)],
    ['2026-03-14 09:30', new Date(2026, 2, 14, 9, 30)],
    ['2026-03-14T09:30:05.1234', new Date(2026, 2, 14, 9, 30, 5, 123)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
    ['2026-03-14T24:00:00', new Date(2026, 2, 15)],
    ['2026-03-14T09:30:05Z', new Date(Date.UTC(2026, 2, 14, 9, 30, 5))],
    ['2026-03-14T09:30:05+02:30', new Date(Date.UTC(2026, 2, 14, 7, 0, 5))],
    ['2026-03-14T09:30:05-0100', new Date(Date.UTC(2026, 2, 14, 10, 30, 5))],
  ])('reads %s', (text, expected) => {
    expect(DateTimeExtension.tryParseIso8601(text)).toEqual(expected);
  });

  it.each([
    '',
    'today',
    '14.03.2026',
    '2026-3-14',
    '2026-13-01',
    '2026-02-29',
    '2026-04-31',
    '2026-03-14T25:00',
    '2026-03-14T24:00:01',
    '2026-03-14T10:60',
    '2026-03-14T10:00:00+24:00',
    '2026-03-14T10:00:00 Europe/Berlin',
  ])('refuses %j', (text) => {
    expect(DateTimeExtension.tryParseIso8601(text)).toBeUndefined();
  });
});
