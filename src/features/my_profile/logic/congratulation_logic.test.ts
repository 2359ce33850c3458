/*
 * Checks the timing and arithmetic behind the congratulation views: time captions, the delayed
 * level promotion, the twinkling stars and the tweens. The promotion cases run on fake timers
 * because the notifier waits before it opens the dialog; the others call functions that get the
 * elapsed time or progress as an argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CongratulationSheetNotifier } from './congratulation_sheet_notifier';
import { durationCaption } from './duration_caption';
import { starLook, twinkleProgress, twinkleValue } from './twinkling_stars';
import { easeInOut, tweenValues } from './clock_tween';

describe('durationCaption', () => {
  // Captions are hours and minutes, so 1800 s is 00:30. Hours do not wrap at a day: 360000 s is
  // 100 hours and takes three digits.
  it.each([
    [1800, '00:30'],
    [3600, '01:00'],
    [10800, '03:00'],
    [36000, '10:00'],
    [72000, '20:00'],
    [108000, '30:00'],
    [360000, '100:00'],
  ])('%i s read %s in English', (seconds, caption) => {
    expect(durationCaption(seconds, 'en')).toBe(caption);
  });

  it('writes the digits of the language', () => {
    expect(durationCaption(108000, 'ar-EG')).toBe('٣٠:٠٠');
    expect(durationCaption(10800, 'ar-EG')).toBe('٠٣:٠٠');
    expect(durationCaption(10800, 'de')).toBe('03:00');
  });
});

describe('CongratulationSheetNotifier', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('promotes a full row after a second, once the level dialog has closed', async () => {
    const notifier = new CongratulationSheetNotifier('level01Apprentice', 5);
    // Does nothing until `shown` is called, which puts the resolver of the dialog's promise here.
    let closeDialog = () => {};
    const shown = vi.fn((_next: string) => new Promise<void>((resolve) => (closeDialog = resolve)));
    notifier.promote(shown);
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledWith('level02Sketcher');
    // While the dialog is open, the sheet keeps the old level and its full row of 5.
    expect([notifier.shownLevel.value, notifier.shownProgress.value]).toEqual(['level01Apprentice', 5]);
    closeDialog();
    // Resolving the promise only queues what follows it; advancing by 0 ms lets that run before
    // the check.
    await vi.advanceTimersByTimeAsync(0);
    expect([notifier.shownLevel.value, notifier.shownProgress.value]).toEqual(['level02Sketcher', 0]);
  });

  it.each([
    {
      name: 'the top level promotes to itself',
      level: 'level12MaestroCreator',
      progress: 5,
      next: 'level12MaestroCreator',
    },
    {
      name: 'a row that is not full does not promote',
      level: 'level01Apprentice',
      progress: 3,
      next: undefined,
    },
  ] as const)('$name', async ({ level, progress, next }) => {
    const notifier = new CongratulationSheetNotifier(level, progress);
    const shown = vi.fn(() => Promise.resolve());
    notifier.promote(shown);
    await vi.advanceTimersByTimeAsync(5000);
    // Comparing the whole call list also proves that a full row opens the dialog just once.
    expect(shown.mock.calls).toEqual(next === undefined ? [] : [[next]]);
  });

  it('shows no dialog when the sheet closes during its first second', async () => {
    const notifier = new CongratulationSheetNotifier('level01Apprentice', 5);
    const shown = vi.fn(() => Promise.resolve());
    const stop = notifier.promote(shown);
    await vi.advanceTimersByTimeAsync(500);
    // Stops at 500 ms, before the one-second wait is over; the row then stays full.
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).not.toHaveBeenCalled();
    expect(notifier.shownProgress.value).toBe(5);
  });
});

describe('the twinkling stars', () => {
  // A run takes 4 s each way, so it repeats every 8 s and 10000 ms matches 2000 ms.
  it.each([
    [0, 0],
    [2000, 0.5],
    [4000, 1],
    [6000, 0.5],
    [8000, 0],
    [10000, 0.5],
  ])('run forward and back: after %i ms the value is %d', (ms, t) => {
    expect(twinkleProgress(ms)).toBeCloseTo(t);
  });

  // Pattern A climbs at twice the speed of t, so 0.125 gives 0.25 and 0.5 gives 1.
  it.each([
    ['A', 0, 0],
    ['A', 0.5, 1],
    ['A', 0.125, 0.25],
    ['B', 0.5, 0],
    ['C', 0.75, 0],
    ['D', 0.75, 1],
    ['D', 1, 0.5],
  ] as const)('pattern %s at %d is %d', (pattern, t, value) => {
    expect(twinkleValue(pattern, t)).toBeCloseTo(value);
  });

  it('shrink, turn and fade as the value grows', () => {
    expect(starLook(0)).toEqual({ height: 8, degrees: -60, opacity: 1 });
    expect(starLook(1)).toEqual({ height: 5, degrees: -75, opacity: 0 });
  });
});

describe('the tweens of the level dialog', () => {
  it('ease in and out', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    // The ends are returned exactly, but the middle comes from repeated halving and is only
    // approximate.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
  });

  it('move each value from its start to its end over the duration', () => {
    expect(tweenValues([0, 100], [10, 0], 500, 1000)).toEqual([5, 50]);
    // Time past the duration is clamped, so the values stop at their ends.
    expect(tweenValues([0, 100], [10, 0], 2000, 1000)).toEqual([10, 0]);
    // A value without a start begins at its end, so it is 3 from the first moment.
    expect(tweenValues([], [3], 0, 1000)).toEqual([3]);
  });
});
