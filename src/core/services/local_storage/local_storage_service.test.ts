/*
 * Exercises the typed store over in-memory preferences, and once over the IndexedDB ones, to pin
 * down what is written, what a read yields and when the store opens. A manual clock makes the
 * install date predictable. A new service over the same preferences plays the part of an app
 * restart, since the service's own state is lost while the stored values remain. The last block
 * fixes the exact text of the per-item keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake';
import { WebPreferences } from '../../../platform/preferences/web';
import { ManualClock, setClock } from '../../../toolkit/clock';
import { LocalStorageServiceImpl } from './local_storage_service';
import { StorageKeys } from './storage_keys';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

/**
 * Months count from zero in `Date.UTC`, so this is 1 March 2025, 09:30 UTC.
 */
const firstStart = Date.UTC(2025, 2, 1, 9, 30);
let restoreClock: () => void;

beforeEach(() => {
  restoreClock = setClock(new ManualClock(firstStart));
  // The log spies are shared by the whole module; without clearing, a call from an earlier test
  // could satisfy a later expectation.
  logs.info.mockClear();
  logs.error.mockClear();
});
afterEach(() => restoreClock());

describe('LocalStorageServiceImpl', () => {
  it('yields nothing before init even when a value is stored, then reads it after init', async () => {
    // The value is in the preferences from the start, yet the service has no preferences to read
    // until its opening has finished. A synchronous read cannot wait for that, so it yields
    // nothing.
    const preferences = new FakePreferences({ onboarding_showed: { kind: 'bool', value: true } });
    const store = new LocalStorageServiceImpl(() => preferences);
    expect(store.getValueSync('onboarding_showed', 'bool')).toBeUndefined();
    await store.init();
    expect(store.getValueSync('onboarding_showed', 'bool')).toBe(true);
  });

  it('opens the store itself on a write before init, and the write lands', async () => {
    const preferences = new FakePreferences();
    const store = new LocalStorageServiceImpl(() => preferences);
    // `setValue` opens the preferences but does not run the rest of `init`, so this path writes no
    // install date and logs no start.
    await store.setValue('sessions_count', 3);
    expect(preferences.isInitialized).toBe(true);
    expect(preferences.get('sessions_count')).toEqual({ kind: 'int', value: 3 });
    expect(store.getValueSync('sessions_count', 'int')).toBe(3);
  });

  it('writes "app_install_date" once, keeps it on later starts and logs the start', async () => {
    const preferences = new FakePreferences();
    await new LocalStorageServiceImpl(() => preferences).init();
    expect(preferences.get('app_install_date')).toEqual({ kind: 'int', value: firstStart });
    expect(logs.info).toHaveBeenCalledWith({ 'local Storage init': 'success' });

    // Moves the clock on by 24 hours (86,400,000 ms), so a date rewritten on the second start
    // would differ from the first one.
    setClock(new ManualClock(firstStart + 86_400_000));
    const laterStart = new LocalStorageServiceImpl(() => preferences);
    await laterStart.init();
    expect(laterStart.getValueSync('app_install_date', 'int')).toBe(firstStart);

    // With the date gone, the next start counts as a first one and stores the current clock time,
    // which is still a day after `firstStart`.
    await preferences.clear();
    await new LocalStorageServiceImpl(() => preferences).init();
    expect(preferences.getInt('app_install_date')).toBe(firstStart + 86_400_000);
  });

  it('replaces an "app_install_date" of another kind with a whole number', async () => {
    // `init` looks the date up as a whole number, so a text under the same key counts as missing
    // and is overwritten.
    const preferences = new FakePreferences({ app_install_date: { kind: 'string', value: '2024-01-01' } });
    await new LocalStorageServiceImpl(() => preferences).init();
    expect(preferences.getInt('app_install_date')).toBe(firstStart);
  });

  it.each([
    ['a whole number', 42, { kind: 'int', value: 42 }],
    ['a negative whole number', -7, { kind: 'int', value: -7 }],
    ['a boolean', false, { kind: 'bool', value: false }],
    ['a text', '5', { kind: 'string', value: '5' }],
    ['the empty text', '', { kind: 'string', value: '' }],
  ])('writes %s by its kind', async (_, value, stored) => {
    const preferences = new FakePreferences();
    const store = new LocalStorageServiceImpl(() => preferences);
    await store.init();
    await store.setValue('key', value);
    expect(preferences.get('key')).toEqual(stored);
  });

  // `NaN` and 1.5 are numbers but fail the whole-number test; the other values match none of the
  // handled types. The call resolves quietly in every case, so a caller gets no sign that nothing
  // was stored.
  it.each([
    ['a double', 1.5],
    ['NaN', Number.NaN],
    ['a list', ['a', 'b']],
    ['undefined', undefined],
    ['null', null],
    ['an object', { a: 1 }],
    ['a big integer', 5n],
  ])('does not write %s and keeps the old value', async (_, value) => {
    const preferences = new FakePreferences({ key: { kind: 'int', value: 9 } });
    const store = new LocalStorageServiceImpl(() => preferences);
    await store.init();
    // `init` writes the install date itself, so the baseline is taken after it; otherwise that
    // write would be counted against `setValue`.
    const writesAfterInit = preferences.writes;
    await expect(store.setValue('key', value)).resolves.toBeUndefined();
    expect(preferences.get('key')).toEqual({ kind: 'int', value: 9 });
    expect(preferences.writes).toBe(writesAfterInit);
  });

  it('reads a value only as the kind it was stored with', async () => {
    const preferences = new FakePreferences({
      count: { kind: 'int', value: 5 },
      text5: { kind: 'string', value: '5' },
      flag: { kind: 'bool', value: true },
      ratio: { kind: 'double', value: 0.5 },
      fonts: { kind: 'stringList', value: ['Inter', 'Poppins'] },
    });
    const store = new LocalStorageServiceImpl(() => preferences);
    await store.init();
    expect(store.getValueSync('text5', 'int')).toBeUndefined();
    expect(store.getValueSync('text5', 'string')).toBe('5');
    expect(store.getValueSync('flag', 'int')).toBeUndefined();
    expect(store.getValueSync('count', 'bool')).toBeUndefined();
    // Kinds are compared exactly, with no widening: the whole number 5 is not handed out as a
    // double either.
    expect(store.getValueSync('count', 'double')).toBeUndefined();
    expect(store.getValueSync('ratio', 'int')).toBeUndefined();
    expect(store.getValueSync('absent', 'bool')).toBeUndefined();
    expect(store.getValueSync('fonts', 'stringList')).toEqual(['Inter', 'Poppins']);
    expect(store.getValueSync('fonts', 'string')).toBeUndefined();
  });

  it('lets a failure of the preferences reach the caller', async () => {
    const preferences = new FakePreferences();
    const store = new LocalStorageServiceImpl(() => preferences);
    // The preferences hold no install date, so `init` has something to write and meets the failure
    // as well.
    preferences.failWrites = new Error('disk full');
    await expect(store.init()).rejects.toThrow('disk full');
    await expect(store.setValue('key', 1)).rejects.toThrow('disk full');
  });

  it('shares one opening between a concurrent init and write', async () => {
    const preferences = new FakePreferences();
    const init = vi.spyOn(preferences, 'init');
    const store = new LocalStorageServiceImpl(() => preferences);
    // Both calls ask for the preferences before the first opening has finished. The second
    // receives the pending promise of the first, so `init` on the preferences runs once and both
    // continue with the same instance.
    await Promise.all([store.init(), store.setValue('a', 'x')]);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('keeps values across starts on the IndexedDB preferences', async () => {
    // A random name keeps this database apart from those of other runs, whose leftover values
    // would otherwise be read here.
    const databaseName = `store-${Math.random()}`;
    const first = new WebPreferences({ databaseName });
    const store = new LocalStorageServiceImpl(() => first);
    await store.init();
    await store.setValue('drawing_count', 12);
    await store.setValue('selected_font', 'Inter');
    first.close();

    // A separate preferences instance on the same database, so the values below can only come from
    // what the first one stored, not from its memory.
    const again = new LocalStorageServiceImpl(() => new WebPreferences({ databaseName }));
    await again.init();
    expect(again.getValueSync('drawing_count', 'int')).toBe(12);
    expect(again.getValueSync('selected_font', 'string')).toBe('Inter');
    expect(again.getValueSync('app_install_date', 'int')).toBe(firstStart);
  });
});

describe('StorageKeys', () => {
  // The expected keys are spelled out in full because stored values are found by this exact text.
  // Changing a prefix would leave values already saved under the old key unread. The samples with
  // a space, capitals and a query string show that the item part goes in unchanged.
  it.each([
    [StorageKeys.drawingCategoryCount('Animals'), 'drawing_category_count_Animals'],
    [StorageKeys.drawingStartedCountFeature('animatedLesson'), 'drawing_started_feature_animatedLesson'],
    [StorageKeys.drawingStartedMode('ar'), 'drawing_started_mode_ar'],
    [StorageKeys.drawingStartedMode('camera'), 'drawing_started_mode_camera'],
    [
      StorageKeys.svgData('https://cdn.example.com/a/b.svg?v=2'),
      'svg_data_https://cdn.example.com/a/b.svg?v=2',
    ],
    [StorageKeys.lessonLastStep('L-1'), 'lesson_last_step_L-1'],
    [StorageKeys.passedLessons('c7'), 'passed_lessons_c7'],
    [StorageKeys.courseStep('c7'), 'course_step_c7'],
    [StorageKeys.nextLessonDate('c7'), 'next_lesson_date_c7'],
    [StorageKeys.isLessonLiked(15), 'is_lesson_liked_15'],
    [StorageKeys.lessonSteps('Ab C'), 'lesson_steps_Ab C'],
    [StorageKeys.pushCustomData(502), 'push_custom_data_502'],
    [StorageKeys.pushIsAvailable(3), 'push_is_available_3'],
    [StorageKeys.pushNextShownDate(3), 'push_next_shown_date_3'],
    [StorageKeys.pushIsShown(7), 'push_is_shown_7'],
  ])('builds %s', (key, expected) => {
    expect(key).toBe(expected);
  });
});
