/*
 * Runs the reminder bloc against the real repository, with fakes only for the preferences, the
 * remote configuration and the notification service. `setup` builds that chain from a reminder
 * list and seeded storage; its `run` adds an event and waits for a finishing state, after which a
 * test inspects the pending map, the stored values and the log lines. The clock stands at a fixed
 * local time, so expected dates can be written out. Lists that cannot be read produce no finishing
 * state, and those cases wait for the logged error instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import assetText from '../../../../../public/assets/json/remote_config.json?raw';
import {
  RemoteConfigExtension,
  type RemoteConfigValueSource,
} from '../../../../core/extension/remote_config_extension';
import { AppBlocObserver } from '../../../../core/logging/app_bloc_observer';
import { LocalStorageServiceImpl } from '../../../../core/services/local_storage/local_storage_service';
import { PushScheduleTrigger } from '../../../../core/services/remote_config/model/push_schedule_trigger';
import { recordLogs } from '../../../../core/services/test_support/log_spy';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { Bloc } from '../../../../toolkit/bloc';
import { ManualClock, setClock } from '../../../../toolkit/clock';
import { RecordReadError } from '../../../../toolkit/record';
import { LocalPushRepositoryImpl } from '../../data/local_push_repository';
import { pushTime } from '../push_time';
import { LocalPushBloc } from './local_push_bloc';
import {
  LocalPushCancelScheduledMinutePushesEvent,
  LocalPushCancelScheduledPushesEvent,
  LocalPushNewUserNoActionEvent,
  LocalPushSetScheduledPushesEvent,
  LocalPushUnfinishedImageEvent,
  LocalPushUnfinishedLessonEvent,
  type LocalPushEvent,
} from './local_push_event';
import {
  LocalPushAvailableState,
  LocalPushScheduledPushesCancelledState,
  LocalPushScheduledPushesSetState,
  type LocalPushState,
} from './local_push_state';

/**
 * Shared by all tests, so it is cleared before each one; otherwise lines logged earlier could
 * satisfy a later expectation.
 */
const logs = recordLogs();

/**
 * Six languages only, fewer than the repository accepts as a language code; the 'ja' case below
 * depends on that gap.
 */
const texts = (word: string) => ({
  en: `${word} en`,
  es: `${word} es`,
  it: `${word} it`,
  fr: `${word} fr`,
  de: `${word} de`,
  pt: `${word} pt`,
});
/**
 * `fields` is spread last, so a test can override any default, and the name follows the id: id 7
 * gives 'push_7', which reappears in the payload.
 */
const item = (fields: Record<string, unknown>) => ({
  name: `push_${String(fields['id'])}`,
  title: texts('title'),
  body: texts('body'),
  conditions: [1],
  ...fields,
});
/**
 * Goes through the real reader, so the items carry whatever it fills in for fields left out here.
 */
const trigger = (items: Record<string, unknown>[]) =>
  PushScheduleTrigger.fromJson({ push_notifications_test: 1, push_list: items });

/** The configuration as the service holds it (key to value text), with the shipped asset. */
class ConfigValues implements RemoteConfigValueSource {
  constructor(readonly values: Map<string, string>) {}
  getConfig(key: string): Record<string, unknown> {
    const text = this.values.get(key);
    return text === undefined ? {} : (JSON.parse(text) as Record<string, unknown>);
  }
  /**
   * An absent key gives the text that `pushSchedule` takes to mean no list, which sends it to the
   * shipped asset.
   */
  getStringValue(key: string): string {
    return this.values.get(key) ?? '';
  }
  /**
   * Rejects any other path, so a repository asking for the wrong asset fails the test instead of
   * quietly getting a list.
   */
  loadAsset(path: string): Promise<string> {
    return path === 'assets/json/remote_config.json'
      ? Promise.resolve(assetText)
      : Promise.reject(new Error(`no asset ${path}`));
  }
}
class FakeRemoteConfig extends RemoteConfigExtension(ConfigValues) {}

/**
 * The value is stored as JSON text, so properties set to undefined vanish on the way. Passing
 * undefined itself leaves the key out of the map altogether.
 */
const configOf = (value: unknown) =>
  new FakeRemoteConfig(
    new Map(value === undefined ? [] : [['push_schedule_trigger', JSON.stringify(value)]]),
  );

/** The notification service as far as the schedule uses it: a map of pending reminders. */
class FakeNotifications {
  readonly pending = new Map<number, { title: string; body: string; payLoad: string | null; date: Date }>();
  /**
   * One entry per call, so a test can tell a single cancellation of several ids from several
   * cancellations.
   */
  readonly cancelled: number[][] = [];
  setScheduleNotification(n: {
    id: number;
    title: string;
    body: string;
    payLoad: string | null;
    date: Date;
  }) {
    // Keeps the very object it was given and replaces any earlier one under the same id, so an
    // identity check shows whether a reminder was scheduled anew.
    this.pending.set(n.id, n);
    return Promise.resolve();
  }
  deleteScheduledNotifications(ids: readonly number[]) {
    this.cancelled.push([...ids]);
    for (const id of ids) this.pending.delete(id);
    return Promise.resolve();
  }
  getPendingNotifications() {
    return Promise.resolve(
      [...this.pending].map(([id, n]) => ({ id, title: n.title, body: n.body, payload: n.payLoad })),
    );
  }
}

/**
 * Set anew by each `beforeEach`; calling it puts back the clock that was in force before the test.
 */
let restoreClock: () => void;
// Sunday 27 December 2026, 10:15:42 local time.
const NOW = new Date(2026, 11, 27, 10, 15, 42);
beforeEach(() => {
  restoreClock = setClock(new ManualClock(NOW.getTime()));
  logs.clear();
});
afterEach(() => restoreClock());

/**
 * Builds a bloc over a fresh store. `items` only matter while `config` is left to its default; a
 * test that passes its own configuration gives an empty list here.
 */
async function setup(
  items: Record<string, unknown>[],
  stored: Record<string, unknown> = {},
  config = configOf({ push_notifications_test: 1, push_list: items }),
) {
  const preferences = new FakePreferences();
  for (const [key, value] of Object.entries(stored)) {
    // The store keeps a kind next to each value, derived here from the JavaScript type: true
    // becomes 'bool', a millisecond date 'int' and everything else 'string'.
    const kind = typeof value === 'boolean' ? 'bool' : typeof value === 'number' ? 'int' : 'string';
    preferences.values.set(key, { kind, value } as never);
  }
  const notifications = new FakeNotifications();
  const localStorage = new LocalStorageServiceImpl(() => preferences);
  // Has to come before the first run, because `languageCode` reads the locale synchronously and
  // cannot wait for the storage to load.
  await localStorage.init();
  const repository = new LocalPushRepositoryImpl(
    notifications,
    localStorage,
    config,
    preferences,
    () => 'en-US',
  );
  const bloc = new LocalPushBloc(repository);
  const states: LocalPushState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Adds an event and resolves once a finishing state has arrived. `add` is not awaited, so the
  // outcome can only be seen on the stream; a processing state does not count as the end.
  const run = async (event: LocalPushEvent = new LocalPushSetScheduledPushesEvent()) => {
    // Only states from here on count, so the end of an earlier run in the same test cannot finish
    // this one.
    const before = states.length;
    bloc.add(event);
    await vi.waitFor(() =>
      expect(
        states
          .slice(before)
          .some(
            (s) =>
              s instanceof LocalPushScheduledPushesSetState ||
              s instanceof LocalPushScheduledPushesCancelledState ||
              s instanceof LocalPushAvailableState,
          ),
      ).toBe(true),
    );
  };
  // Looks the value up at the time of the call, so it sees what the bloc has written since the
  // seeding.
  const stored_ = (key: string) => preferences.values.get(key)?.value;
  return { bloc, preferences, notifications, states, run, stored: stored_, config };
}

describe('pushTime', () => {
  // Compares through `toString`, which shows local time down to the second, and lets a missing
  // time through as undefined.
  const at = (fields: Record<string, unknown>, now = NOW) =>
    pushTime(trigger([item({ id: 1, ...fields })]).pushList[0]!, now)?.toString();
  // Days run from 1 for Monday to 7 for Sunday. Since NOW is a Sunday, day 7 moves on a full week
  // to 3 January, even though the rows' 9:00 has already passed today, and day 1 is just the next
  // day.
  it.each([
    [
      'weekly on today’s weekday is a week ahead',
      { rule: 'weekly', day: 7, time: 9 },
      NOW,
      new Date(2027, 0, 3, 9, 0),
    ],
    [
      'weekly day 1 on a Sunday is tomorrow',
      { rule: 'weekly', day: 1, time: 18, minute: 30 },
      NOW,
      new Date(2026, 11, 28, 18, 30),
    ],
    [
      'durationMinutes drops the seconds',
      { rule: 'durationMinutes', minute: 30 },
      NOW,
      new Date(2026, 11, 27, 10, 45, 0),
    ],
    [
      'durationDays across the month and year end',
      { rule: 'durationDays', day: 6, time: 20 },
      NOW,
      new Date(2027, 0, 2, 20, 0),
    ],
  ])('%s', (_, fields, now, expected) => {
    expect(at(fields, now)).toBe(expected.toString());
  });
  it('rule none gives no time', () => expect(at({ rule: 'none' })).toBeUndefined());
});

describe('LocalPushBloc', () => {
  // The seeded custom data must be gone afterwards: an event without data removes what an earlier
  // one left behind.
  it('makes reminder 5 available without custom data', async () => {
    const { bloc, stored, run, states } = await setup([], { push_custom_data_5: '{"id":"L1"}' });
    await run(new LocalPushNewUserNoActionEvent());
    expect(states.map(String)).toEqual([
      'LocalPushState.LocalPushProcessingState()',
      'PushAvailableState{id: 5}',
    ]);
    // This is the raw flag; for id 5 `isPushAvailable` returns its negation.
    expect(stored('push_is_available_5')).toBe(true);
    expect(stored('push_custom_data_5')).toBeUndefined();
    await bloc.close();
  });

  // Adds an image and then a lesson before scheduling. Only the lesson's fields may reach the
  // payload, so the later event has to replace the data of the earlier one, not merge with it.
  it('schedules reminder 7 after an unfinished lesson with its payload in order, and stores its date', async () => {
    const { bloc, notifications, run, stored } = await setup([
      item({
        id: 7,
        rule: 'durationDays',
        day: 1,
        time: 19,
        trigger: 'custom',
        custom_data: { route: 'lesson' },
      }),
    ]);
    await run(
      new LocalPushUnfinishedImageEvent({
        imageName: 'Cat',
        imageCategoryName: 'A',
        imageId: 'c',
        imagePath: 'https://x/c.png',
      }),
    );
    await run(
      new LocalPushUnfinishedLessonEvent({
        lessonId: 'L1',
        lessonName: 'Rose',
        lessonCover: 'https://x/r.png',
      }),
    );
    await run();
    const scheduled = notifications.pending.get(7)!;
    expect(scheduled.title).toBe('title en');
    // Entries are compared as an array because `toEqual` ignores the key order of objects. Name
    // and date come first, then the configured `custom_data`, then the stored lesson; the date is
    // local time without a zone suffix.
    expect(Object.entries(JSON.parse(scheduled.payLoad!) as object)).toEqual([
      ['name', 'push_7'],
      ['date', '2026-12-28T19:00:00.000'],
      ['route', 'lesson'],
      ['lessonId', 'L1'],
      ['lessonName', 'Rose'],
      ['lessonCover', 'https://x/r.png'],
    ]);
    expect(stored('push_next_shown_date_7')).toBe(new Date(2026, 11, 28, 19).getTime());
    await bloc.close();
  });

  // 'ja' is an accepted language code but the texts have no Japanese, so the title falls back to
  // English; 'pt' has its own text.
  it.each([
    ['ja', 'title en'],
    ['pt', 'title pt'],
  ])('with the stored language %s writes %s', async (locale, title) => {
    const { bloc, notifications, run } = await setup([item({ id: 1, rule: 'durationDays', day: 1 })], {
      locale,
    });
    await run();
    expect(notifications.pending.get(1)?.title).toBe(title);
    await bloc.close();
  });

  // Ids 2, 7, 9 and 11 are pending beforehand and 1 is not. Reminder 1 must stay unscheduled
  // because 2, of the same day series, is still waiting; 9 is the only one cancelled, since
  // reminder 3 fired at 8:00 today, before the 10:15 of NOW.
  it('keeps a pending series of day reminders whole, leaves a pending custom one and cancels failed ones', async () => {
    const { bloc, notifications, run, states } = await setup(
      [
        item({ id: 1, rule: 'durationDays', day: 1 }),
        item({ id: 2, rule: 'durationDays', day: 2 }),
        item({ id: 7, rule: 'durationDays', day: 3, trigger: 'custom' }),
        // Shown earlier today: its conditions fail.
        item({ id: 9, rule: 'weekly', day: 3 }),
        item({ id: 11, rule: 'durationDays', day: 1, conditions: [2] }),
      ],
      { push_is_available_7: true, push_next_shown_date_3: new Date(2026, 11, 27, 8).getTime() },
    );
    const old = { title: 'old', body: 'old', payLoad: null, date: new Date(2026, 11, 30) };
    for (const id of [2, 7, 9, 11]) notifications.pending.set(id, old);
    await run();
    // Map keys come in insertion order, and a plain `sort` compares as text and would put 11
    // before 2, hence the numeric comparison.
    expect([...notifications.pending.keys()].sort((a, b) => a - b)).toEqual([2, 7, 11]);
    // Being the same object proves that the reminder was left alone and not replaced by an equal
    // id with new texts.
    expect(notifications.pending.get(2)).toBe(old);
    expect(notifications.pending.get(7)).toBe(old);
    expect(notifications.cancelled).toEqual([[9]]);
    expect(String(states.at(-1))).toMatch(/^ScheduledPushesSet\{notifications: /);
    expect(logs.info.mock.calls.map(([line]) => line)).toContain(
      'LocalPushBloc._onSetScheduledPushes 9 is not available by additional conditions',
    );
    await bloc.close();
  });

  // The stored date lies one second before NOW, so the run finds that the reminder has fired,
  // records it as shown and then stops at `can_repeat`.
  it('does not schedule again a reminder without can_repeat once its time passed', async () => {
    const { bloc, notifications, run, stored } = await setup(
      [item({ id: 4, rule: 'durationDays', day: 1, can_repeat: false })],
      {
        push_next_shown_date_4: NOW.getTime() - 1000,
      },
    );
    await run();
    expect(notifications.pending.size).toBe(0);
    expect(stored('push_is_shown_4')).toBe(true);
    // `arrayContaining` lets the run log other lines too and does not check the order of these
    // two.
    expect(logs.info.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining([
        'LocalPushBloc._onSetScheduledPushes 4 was shown',
        'LocalPushBloc._onSetScheduledPushes 4 was shown and can not be repeated',
      ]),
    );
    await bloc.close();
  });

  // With minute 0 and the seconds dropped, the time is 10:15:00, 42 seconds before NOW, so
  // reminder 1 is skipped; reminder 2 falls at 10:45.
  it('skips a reminder whose time has passed and still ends the run; resuming cancels the minute ones', async () => {
    const { bloc, notifications, run, states } = await setup([
      item({ id: 1, rule: 'durationMinutes', minute: 0 }),
      item({ id: 2, rule: 'durationMinutes', minute: 30 }),
    ]);
    await run();
    expect([...notifications.pending.keys()]).toEqual([2]);
    expect(states.at(-1)).toBeInstanceOf(LocalPushScheduledPushesSetState);
    await run(new LocalPushCancelScheduledMinutePushesEvent());
    // Both ids are listed although only 2 was pending: the cancellation goes by the configured
    // list, not by what the service still holds.
    expect(String(states.at(-1))).toBe('ScheduledPushesCancelled{ids: [1, 2]}');
    expect(notifications.pending.size).toBe(0);
    await bloc.close();
  });

  // Exercises the stored-state rules directly, without a run. For 7, a firing at 9:00 today blocks
  // while one at 19:00 yesterday does not; for 9, a firing of 8 today is enough.
  it.each([
    [5, { push_is_shown_3: true }, false],
    [5, { push_is_available_3: true }, false],
    [5, {}, true],
    [7, { push_next_shown_date_7: new Date(2026, 11, 27, 9).getTime() }, false],
    [7, { push_next_shown_date_7: new Date(2026, 11, 26, 19).getTime() }, true],
    [9, { push_next_shown_date_8: new Date(2026, 11, 27, 9).getTime() }, false],
    [9, {}, true],
  ])('conditions of %i with %o give %s', async (id, stored, expected) => {
    const { bloc } = await setup([], stored);
    // The cast reaches the bloc's own repository, so the check reads the same seeded store.
    const repository = (bloc as unknown as { repository: LocalPushRepositoryImpl }).repository;
    expect(await repository.checkConditions(id, NOW)).toBe(expected);
    await bloc.close();
  });
  // The expected ids are read from the shipped list itself, so the test follows changes to the
  // asset instead of fixing its content.
  it('without a list in the configuration schedules the list shipped with the app', async () => {
    const { bloc, notifications, run } = await setup([], {}, configOf(undefined));
    await run();
    const shipped = PushScheduleTrigger.fromJson(
      (JSON.parse(assetText) as { push_schedule_trigger: Record<string, unknown> }).push_schedule_trigger,
    ).pushListAbTest;
    // Every schedule-triggered reminder, and reminder 5 until a drawing screen has been opened.
    const expected = shipped.filter((i) => i.trigger === 'schedule' || i.id === 5).map((i) => i.id);
    // Guards against an empty list, for which the comparison below would hold without anything
    // having been scheduled.
    expect(expected.length).toBeGreaterThan(0);
    // Only the pending ids are sorted, so this also relies on the asset listing its reminders in
    // ascending order of id.
    expect([...notifications.pending.keys()].sort((a, b) => a - b)).toEqual(expected);
    await bloc.close();
  });

  // The valid item from which the broken lists are made, each differing in one respect, so that a
  // failure can be put down to that one defect.
  const good = item({ id: 1, rule: 'durationDays', day: 1 });
  const { pt: _pt, ...withoutPortuguese } = texts('title');
  // The undefined title is dropped when `configOf` writes the JSON, so the reader meets an item
  // with no title key at all. Each list is tried with all three events, since cancelling reads the
  // list as well.
  describe.each([
    ['without the group', { push_list: [good] }],
    [
      'with an item without a title',
      { push_notifications_test: 1, push_list: [{ ...good, title: undefined }] },
    ],
    [
      'with a text missing a language',
      { push_notifications_test: 1, push_list: [{ ...good, title: withoutPortuguese }] },
    ],
    ['with an unknown trigger', { push_notifications_test: 1, push_list: [{ ...good, trigger: 'later' }] }],
  ])('a list %s', (_, value) => {
    it.each([
      ['the scheduling run', new LocalPushSetScheduledPushesEvent()],
      ['cancelling all', new LocalPushCancelScheduledPushesEvent()],
      ['cancelling the minute reminders', new LocalPushCancelScheduledMinutePushesEvent()],
    ])('stops %s with the reader’s error logged, scheduling and cancelling nothing', async (__, event) => {
      // The observer is a static shared by all blocs, so it is saved here and put back in
      // `finally`, even when an expectation fails.
      const observer = Bloc.observer;
      Bloc.observer = new AppBlocObserver();
      try {
        const { bloc, notifications, states } = await setup([], {}, configOf(value));
        const pending = { title: 'old', body: 'old', payLoad: null, date: new Date(2026, 11, 30) };
        notifications.pending.set(1, pending);
        // Added directly and not through `run`, which would wait for a finishing state that must
        // not come; the logged error marks the end instead.
        bloc.add(event);
        await vi.waitFor(() => expect(logs.error).toHaveBeenCalled());
        const [message, error] = logs.error.mock.calls[0] ?? [];
        expect(message).toEqual({ OnError: 'LocalPushBloc' });
        expect(error).toBeInstanceOf(RecordReadError);
        expect(notifications.cancelled).toEqual([]);
        // The reminder that was already pending survives untouched, so a list that cannot be read
        // costs the user nothing already scheduled.
        expect([...notifications.pending]).toEqual([[1, pending]]);
        expect(states.some((s) => s instanceof LocalPushScheduledPushesSetState)).toBe(false);
        expect(states.some((s) => s instanceof LocalPushScheduledPushesCancelledState)).toBe(false);
        await bloc.close();
      } finally {
        Bloc.observer = observer;
      }
    });
  });
});
