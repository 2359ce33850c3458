/*
 * Drives the statistics bloc through the real repository over fake preferences and checks three
 * things side by side: the data in memory, the stored JSON and the sequence of states. Events are
 * handled after they are added, so tests wait for the loaded state, or for the done promise of a
 * finished drawing where the end of that event matters. Small helpers build the stored text, and
 * most tests close the bloc when they end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake';
import { MyProfileRepositoryImpl } from '../data/my_profile_repository_impl';
import { DrawnItem, UserMetricData } from '../domain/user_metric_data';
import {
  UserMetricBloc,
  UserMetricCongratulateDrawingDuration,
  UserMetricCongratulateDrawnSketches,
  UserMetricCongratulateLesson,
  UserMetricDrawingCompleted,
  UserMetricDrawingFinished,
  UserMetricDurationUpdated,
  UserMetricLoaded,
  UserMetricLoading,
  UserMetricStarted,
  type UserMetricState,
} from './user_metric_bloc';

// Every store logs the stored text; these tests keep the console quiet.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach after the test, which gives the console back.
  return () => vi.restoreAllMocks();
});

/**
 * Leaving out the text gives preferences without the statistics key, as on a first start; any
 * other text is stored as it stands, so tests can pass broken JSON too.
 */
function setup(stored?: string) {
  const preferences = new FakePreferences(
    stored === undefined ? {} : { user_statistics: { kind: 'string', value: stored } },
  );
  const bloc = new UserMetricBloc(new MyProfileRepositoryImpl(preferences));
  const storedText = () => preferences.getString('user_statistics');
  const states: UserMetricState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, preferences, storedText, states };
}

/** Stored statistics of `n` finished items of the kind, with the ids `${kind}0`, `${kind}1`, … */
const finished = (kind: string, n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: `${kind}${i}`, type: kind, completed: true, ...extra }));
/**
 * Writes items in the stored form, with snake case keys such as tries_count, and not as DrawnItem
 * objects.
 */
const stored = (items: object[]) => JSON.stringify({ drawn_items: items });

/**
 * Looks only at the current state, so it also passes on a loaded state left by an earlier event;
 * it suits the first read or a wait that follows done.
 */
const settled = (bloc: UserMetricBloc) =>
  vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserMetricLoaded));

describe('UserMetricBloc', () => {
  it('adds the seconds and one try of each visit, and a finished drawing marks its picture', async () => {
    const { bloc, storedText } = setup();
    bloc.add(new UserMetricStarted());
    bloc.add(new UserMetricDurationUpdated('a', 100, 'lesson'));
    // The second visit to the same id adds to the first: 100 + 20 = 120 seconds and 1 + 1 = 2
    // tries.
    bloc.add(new UserMetricDurationUpdated('a', 20, 'lesson'));
    const finished = new UserMetricDrawingFinished('b', 'coloring');
    bloc.add(finished);
    await finished.done;
    await settled(bloc);
    // Finishing a picture that has no record yet creates one with zero seconds and zero tries,
    // since only a visit adds those.
    expect(bloc.data.drawnItems).toEqual([
      new DrawnItem({ id: 'a', duration: 120, triesCount: 2, type: 'lesson', completed: false }),
      new DrawnItem({ id: 'b', duration: 0, triesCount: 0, type: 'coloring', completed: true }),
    ]);
    expect(JSON.parse(storedText()!)).toEqual({
      drawn_items: [
        { id: 'a', duration: 120, tries_count: 2, type: 'lesson', completed: false },
        { id: 'b', duration: 0, tries_count: 0, type: 'coloring', completed: true },
      ],
    });
    // A coloring is a feature the user opened, but its time does not count.
    expect(bloc.data.totalDrawingDuration).toBe(120);
    expect(bloc.data.userOpenedFeatures).toEqual(['lesson', 'coloring']);
    await bloc.close();
  });

  // An absent key and JSON without drawn_items both start empty. In the last row the item lacks
  // some fields and its 12.9 seconds are cut to 12, not rounded to 13.
  it.each([
    { stored: undefined, items: 0 },
    { stored: '[]', items: 0 },
    { stored: '{"drawn_items":[{"id":"x","type":"ai","duration":12.9}]}', items: 1 },
  ])('starts from the stored statistics $stored', async ({ stored, items }) => {
    const { bloc } = setup(stored);
    bloc.add(new UserMetricStarted());
    await settled(bloc);
    expect(bloc.data.drawnItems).toHaveLength(items);
    if (items === 1) expect(bloc.data.getItemById('x')?.duration).toBe(12);
    await bloc.close();
  });

  it('stays loading when the statistics cannot be stored, and still ends the drawing', async () => {
    const { bloc, preferences } = setup();
    preferences.failWrites = new Error('disk full');
    const finished = new UserMetricDrawingFinished('a', 'sketch');
    bloc.add(finished);
    // The promise has to complete even though the write fails; otherwise whoever waits for the end
    // of the drawing would hang, and so would this test.
    await finished.done;
    expect(bloc.state).toBeInstanceOf(UserMetricLoading);
    await bloc.close();
  });

  it('replaces an item of the same id and keeps the order of first recording', () => {
    const data = UserMetricData.empty
      .withItem(new DrawnItem({ id: 'a', type: 'sketch' }))
      .withItem(new DrawnItem({ id: 'b', type: 'text' }))
      .withItem(new DrawnItem({ id: 'a', type: 'sketch', completed: true }));
    // The newer record of a takes the place of the old one at the front instead of moving behind
    // b.
    expect(data.drawnItems.map((item) => `${item.id}:${item.completed}`)).toEqual(['a:true', 'b:false']);
  });

  // The three events are queued without waiting. The read comes first, so the visit builds on the
  // stored record: 10 + 5 = 15 seconds and 1 + 1 = 2 tries. Handled the other way round, the read
  // would overwrite the visit.
  it('applies events added before the stored statistics were read to the stored statistics', async () => {
    const { bloc } = setup(stored([{ id: 'a', type: 'sketch', duration: 10, tries_count: 1 }]));
    bloc.add(new UserMetricStarted());
    bloc.add(new UserMetricDurationUpdated('a', 5, 'sketch'));
    const done = new UserMetricDrawingFinished('a', 'sketch');
    bloc.add(done);
    await done.done;
    expect(bloc.data.drawnItems).toEqual([
      new DrawnItem({ id: 'a', type: 'sketch', duration: 15, triesCount: 2, completed: true }),
    ]);
    await bloc.close();
  });

  it('stores a picture finished again unchanged and still ends the drawing', async () => {
    const text = stored([{ id: 'a', duration: 70, tries_count: 1, type: 'sketch', completed: true }]);
    const { bloc, preferences, storedText } = setup(text);
    bloc.add(new UserMetricStarted());
    await settled(bloc);
    const before = bloc.data;
    const done = new UserMetricDrawingFinished('a', 'sketch');
    bloc.add(done);
    await done.done;
    // Compared by value, as the bloc may hold a new object with the same content.
    expect(bloc.data.equals(before)).toBe(true);
    // The write still takes place although nothing changed, and the text must come out identical,
    // including the order of its keys.
    expect(preferences.writes).toBe(1);
    expect(storedText()).toBe(text);
    await bloc.close();
  });

  // Each row sets the stored items, adds one event and lists the milestones expected. Nine lessons
  // plus one reach ten drawings and ten lessons at once, drawings first. A photo of sketch0 leaves
  // the count at 4, as that id is already finished. A jump from 0 to 7200 seconds gives one
  // congratulation, for 1800, while 35999 + 1 hits 36000 exactly. Time is summed over items, so
  // 2000 + 1000 = 3000 passes nothing.
  it.each([
    {
      name: 'the first finished drawing',
      items: [],
      event: new UserMetricDrawingCompleted('p', 'sketch'),
      congratulations: [new UserMetricCongratulateDrawnSketches(1)],
    },
    {
      name: 'the second finished drawing',
      items: finished('sketch', 1),
      event: new UserMetricDrawingCompleted('p', 'sketch'),
      congratulations: [] as UserMetricState[],
    },
    {
      name: 'the tenth lesson, which is also the tenth drawing',
      items: finished('lesson', 9),
      event: new UserMetricDrawingCompleted('p', 'lesson'),
      congratulations: [
        new UserMetricCongratulateDrawnSketches(10),
        new UserMetricCongratulateLesson('level02Sketcher'),
      ],
    },
    {
      name: 'a photo of a drawing already finished',
      items: finished('sketch', 4),
      event: new UserMetricDrawingCompleted('sketch0', 'sketch'),
      congratulations: [] as UserMetricState[],
    },
    {
      name: 'two hours on a fresh record',
      items: [],
      event: new UserMetricDurationUpdated('p', 7200, 'sketch'),
      congratulations: [new UserMetricCongratulateDrawingDuration(1800)],
    },
    {
      name: 'the second that makes 10 hours',
      items: [{ id: 'a', type: 'lesson', duration: 35999 }],
      event: new UserMetricDurationUpdated('a', 1, 'lesson'),
      congratulations: [new UserMetricCongratulateDrawingDuration(36000)],
    },
    {
      name: 'time that reaches no milestone',
      items: [{ id: 'a', type: 'lesson', duration: 2000 }],
      event: new UserMetricDurationUpdated('b', 1000, 'sketch'),
      congratulations: [] as UserMetricState[],
    },
  ])('emits its milestones between storing and loaded: $name', async ({ items, event, congratulations }) => {
    const { bloc, states, preferences } = setup(stored(items));
    bloc.add(new UserMetricStarted());
    await settled(bloc);
    // Empties the array in place because the subscriber keeps pushing to this same one. It also
    // makes the wait below start from no state, so the loaded state of the first read cannot
    // satisfy it.
    states.length = 0;
    bloc.add(event);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(UserMetricLoaded));
    // Reading the statistics writes nothing, so the single write belongs to the event.
    expect(preferences.writes).toBe(1);
    // The last state is the loaded one already waited for; comparing all that precede it also
    // catches an extra or misplaced congratulation.
    expect(states.slice(0, -1)).toEqual([new UserMetricLoading(), ...congratulations]);
    await bloc.close();
  });

  // The stored text is cut off in the middle of its JSON. The bloc must still reach loaded, with
  // no items, and keep the text under another key before a later write replaces it.
  it('keeps unreadable stored statistics aside and starts empty, so the next change loses nothing', async () => {
    const { bloc, preferences, storedText } = setup('{"drawn_items": [');
    bloc.add(new UserMetricStarted());
    await settled(bloc);
    expect(bloc.data.drawnItems).toEqual([]);
    // This is the spy set up before each test; the SyntaxError is the one JSON parsing throws.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('The stored drawing statistics cannot be read'),
      expect.any(SyntaxError),
    );
    bloc.add(new UserMetricDurationUpdated('a', 5, 'sketch'));
    await vi.waitFor(() => expect(bloc.data.drawnItems).toHaveLength(1));
    // The key is matched by its prefix only, as its ending is not fixed here. Comparing the whole
    // list also shows that exactly one copy was kept.
    const kept = [...preferences.getKeys()].filter((key) => key.startsWith('user_statistics_unreadable_'));
    expect(kept.map((key) => preferences.getString(key))).toEqual(['{"drawn_items": [']);
    expect(JSON.parse(storedText()!)).toEqual({
      drawn_items: [{ id: 'a', duration: 5, tries_count: 1, type: 'sketch', completed: false }],
    });
    await bloc.close();
  });

  it('reports the level of the stored statistics', async () => {
    const { bloc } = setup(stored(finished('text', 5)));
    // Before the first read the bloc holds no items, so it reports the lowest level whatever is
    // stored; five finished texts lift it to the next one once loaded.
    expect(bloc.userLevel).toBe('level00Novice');
    bloc.add(new UserMetricStarted());
    await settled(bloc);
    expect(bloc.userLevel).toBe('level01Apprentice');
    await bloc.close();
  });
});
