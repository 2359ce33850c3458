/*
 * Checks the counters from the notifier down to the stored preferences, using the real repository
 * and the real storage service over a fake preferences object. The harness replaces the analytics
 * and experiment services with recorders, so a test can compare what was counted on the device
 * with what was sent out. Each test builds its own harness, optionally with preferences already
 * stored, then drives the notifier and inspects the stored values, the recorded calls or the log
 * spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { FakePreferences } from '../../../platform/preferences/fake';
import type { StoredPreference } from '../../../platform/preferences';
import { SessionCounterRepositoryImpl } from '../data/session_counter_repository_impl';
import { SessionCounterNotifier } from './session_counter_notifier';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

interface Harness {
  preferences: FakePreferences;
  notifier: SessionCounterNotifier;
  events: { name: string; firebase: unknown; metrica: unknown }[];
  properties: [string, string][];
}

/**
 * Awaits `init()` before anything reads the store, because the repository reads its counts
 * synchronously.
 */
async function harness(stored: Record<string, StoredPreference> = {}): Promise<Harness> {
  const preferences = new FakePreferences(stored);
  const store = new LocalStorageServiceImpl(() => preferences);
  await store.init();
  // The recorders below push into these arrays, which are returned as they are, so a test sees
  // calls made after the harness was built.
  const events: Harness['events'] = [];
  const properties: Harness['properties'] = [];
  const repository = new SessionCounterRepositoryImpl(
    store,
    {
      reportEventWithParams: (name, firebase, metrica) => {
        events.push({ name, firebase, metrica });
        return Promise.resolve();
      },
    },
    {
      setUserProperty: (key, value) => {
        properties.push([key, value]);
        return Promise.resolve();
      },
    },
  );
  return { preferences, notifier: new SessionCounterNotifier(repository), events, properties };
}

const int = (value: number): StoredPreference => ({ kind: 'int', value });

// The log spy is shared by the tests here, so lines from an earlier test have to be cleared.
beforeEach(() => logs.info.mockClear());

describe('SessionCounterNotifier', () => {
  it('counts a session, logs the new count and notifies; counts survive a new run', async () => {
    const first = await harness();
    const listener = vi.fn();
    first.notifier.addListener(listener);
    await first.notifier.incrementSessionCount();
    expect(first.notifier.sessionCount).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(logs.info).toHaveBeenCalledWith('Session count incremented: 1');

    // A second harness seeded with the first one's preferences stands for the next run: the stored
    // 1 is read and becomes 2.
    const second = await harness(Object.fromEntries(first.preferences.values));
    await second.notifier.incrementSessionCount();
    expect(second.preferences.get('sessions_count')).toEqual(int(2));
  });

  it('counts a camera drawing in every counter and mirrors each count', async () => {
    const { notifier, preferences, properties } = await harness({
      drawing_count: int(4),
      drawing_started_feature_sketch: int(1),
    });
    await notifier.incrementDrawingStartedCount('sketch', false);
    await notifier.incrementDrawingCategoryCount('animals');
    await notifier.incrementDrawingCount();
    expect(preferences.get('drawing_started_mode_camera')).toEqual(int(1));
    expect(preferences.get('drawing_started_feature_sketch')).toEqual(int(2));
    expect(preferences.get('drawing_category_count_animals')).toEqual(int(1));
    expect(preferences.get('drawing_count')).toEqual(int(5));
    // The list is compared in order: mode before type, then category, then the total, which is
    // sent as drawing_started_count although it is stored as drawing_count.
    expect(properties).toEqual([
      ['drawing_started_mode_camera', '1'],
      ['drawing_started_feature_sketch', '2'],
      ['drawing_category_count_animals', '1'],
      ['drawing_started_count', '5'],
    ]);
    expect(logs.info).toHaveBeenCalledWith('Drawing count incremented: 5');
    expect(logs.info).toHaveBeenCalledWith('Drawing category animals count incremented: 1');
  });

  it.each(['coloring', 'text', 'eraseSketch'] as const)(
    'counts the mode and the type %s but mirrors only the mode',
    async (type) => {
      const { notifier, preferences, properties } = await harness();
      await notifier.incrementDrawingStartedCount(type, false);
      expect(preferences.get(`drawing_started_feature_${type}`)).toEqual(int(1));
      // The exact list proves that the type's count was stored but not sent.
      expect(properties).toEqual([['drawing_started_mode_camera', '1']]);
    },
  );

  it('counts augmented-reality drawings under the "ar" mode', async () => {
    const { notifier, preferences, properties } = await harness();
    await notifier.incrementDrawingStartedCount('lesson', true);
    expect(preferences.get('drawing_started_mode_ar')).toEqual(int(1));
    expect(preferences.get('drawing_started_mode_camera')).toBeUndefined();
    expect(properties[0]).toEqual(['drawing_started_mode_ar', '1']);
  });

  it('counts nothing for an empty category', async () => {
    const { notifier, preferences, properties } = await harness();
    await notifier.incrementDrawingCategoryCount('');
    // Looks at drawing keys alone, so other entries the store may hold do not affect the check.
    expect([...preferences.values.keys()].filter((key) => key.startsWith('drawing'))).toEqual([]);
    expect(properties).toEqual([]);
  });

  // Counts below and above 1 surround the single value at which reports are sent.
  it.each([
    { sessions: 1, reported: true },
    { sessions: 2, reported: false },
    { sessions: 0, reported: false },
  ])(
    'reports the first-session drawing when the session count is $sessions: $reported',
    async ({ sessions, reported }) => {
      const { notifier, events, properties } = await harness({ sessions_count: int(sessions) });
      // Called twice to show that reports are not limited to one per run: with a count of 1 both
      // calls send.
      await notifier.setFeatureDrawn('ai');
      await notifier.setFeatureDrawn('ai');
      if (reported) {
        const event = { name: 'first_session_drawing', firebase: { ai: '' }, metrica: { ai: '' } };
        expect(events).toEqual([event, event]);
        expect(properties).toEqual([
          ['first_session_drawing_ai', '1'],
          ['first_session_drawing_ai', '1'],
        ]);
      } else {
        expect(events).toEqual([]);
        expect(properties).toEqual([]);
      }
    },
  );
});
