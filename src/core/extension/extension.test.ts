/*
 * Pins the results of the small duration, text, date and notifier helpers, mostly through tables
 * of input and expected output. The helpers are called directly; only the notifier group needs an
 * object with state, plus a mock listener that counts calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../toolkit/notifier';
import { DateTimeExtension } from './date_time_extension';
import { DurationExtension, getHumanReadableDuration } from './duration_extension';
import { StringExtension } from './string_extension';
import { ValueNotifierExtension } from './value_notifier_extension';

describe('getHumanReadableDuration', () => {
  // Several rows sit where the format changes: 86_399 is 23h 59m 59s and loses its seconds because
  // hours are present, and 3_600_000 + 90 is 1000h 1m 30s and loses its minutes too.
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
    // 5_400_999 ms is cut to 5400 s, so the extra 999 ms do not round up to another second.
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
    // Repeats the same value, so the single call counted below belongs to the change from 1 to 2.
    ValueNotifierExtension.setValue(notifier, 2);
    expect(notifier.value).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
