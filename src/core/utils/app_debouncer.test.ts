/*
 * Drives the debouncing code on fake timers, so a wait passes only when a test advances it and
 * limits can be checked to the millisecond. This relies on `clock` ending up at the timers Vitest
 * replaces. The fakes go in before each test and the real timers come back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDebouncer, runRestorableCallback } from './app_debouncer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppDebouncer', () => {
  it('runs only the last of three calls, 300 ms after it', () => {
    const debouncer = new AppDebouncer();
    const calls: string[] = [];
    debouncer.runRestorableCallback(() => calls.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.runRestorableCallback(() => calls.push('second'));
    vi.advanceTimersByTime(199);
    debouncer.runRestorableCallback(() => calls.push('third'));
    // The calls came at 0, 100 and 299 ms, so this stops at 598. The first two would have been due
    // at 300 and 400, and the empty list shows that both were cancelled.
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['third']);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['third']);
  });

  it('runs again after a quiet period, with its own duration', () => {
    const debouncer = new AppDebouncer({ durationInMilliseconds: 50 });
    const callback = vi.fn();
    debouncer.runRestorableCallback(callback);
    vi.advanceTimersByTime(50);
    debouncer.runRestorableCallback(callback);
    vi.advanceTimersByTime(50);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('runs nothing once disposed', () => {
    const debouncer = new AppDebouncer();
    const callback = vi.fn();
    debouncer.runRestorableCallback(callback);
    debouncer.dispose();
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs every top-level call once after its delay, without cancelling each other', () => {
    const calls: string[] = [];
    runRestorableCallback(() => calls.push('a'));
    runRestorableCallback(() => calls.push('b'), { durationInMilliseconds: 100 });
    // Each top-level call has a debouncer of its own, so 'b' leaves the timer of 'a' running: 'b'
    // is due at 100 ms and 'a' at 300.
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['b']);
    vi.advanceTimersByTime(200);
    expect(calls).toEqual(['b', 'a']);
  });
});
