/*
 * Drives `UserMetricBloc` with events over a real `MyProfileRepositoryImpl` and fake preferences,
 * then compares the data in memory with the JSON text that was stored. Events are added without
 * waiting. A test then awaits the `done` promise of a finished drawing, or polls for the loaded
 * state, before it looks at results. The last test needs no bloc and checks how `UserMetricData`
 * merges items.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake';
import { MyProfileRepositoryImpl } from '../data/my_profile_repository_impl';
import { DrawnItem, UserMetricData } from '../domain/user_metric_data';
import {
  UserMetricBloc,
  UserMetricDrawingFinished,
  UserMetricDurationUpdated,
  UserMetricLoaded,
  UserMetricLoading,
  UserMetricStarted,
} from './user_metric_bloc';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/**
 * Without an argument the key is absent altogether, which differs from a stored text that holds no
 * items.
 */
function setup(stored?: string) {
  const preferences = new FakePreferences(
    stored === undefined ? {} : { user_statistics: { kind: 'string', value: stored } },
  );
  const bloc = new UserMetricBloc(new MyProfileRepositoryImpl(preferences));
  const storedText = () => preferences.getString('user_statistics');
  return { bloc, preferences, storedText };
}

/**
 * Usable only where loading succeeds; with failing writes the state stays loading and this would
 * time out.
 */
const settled = (bloc: UserMetricBloc) =>
  vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserMetricLoaded));

describe('UserMetricBloc', () => {
  it('adds the seconds and one try of each visit, and a finished drawing marks its picture', async () => {
    const { bloc, storedText } = setup();
    bloc.add(new UserMetricStarted());
    bloc.add(new UserMetricDurationUpdated('a', 100, 'lesson'));
    // The second visit adds to the first: 100 + 20 gives 120 seconds and 2 tries. Finishing 'b'
    // without a visit creates its item with 0 seconds and 0 tries, already completed.
    bloc.add(new UserMetricDurationUpdated('a', 20, 'lesson'));
    const finished = new UserMetricDrawingFinished('b', 'coloring');
    bloc.add(finished);
    await finished.done;
    await settled(bloc);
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

  // An absent text and a list in place of the expected object both start empty. In the third case
  // missing fields are tolerated and a duration of 12.9 is cut to 12.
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
    // `done` has to resolve although the write failed, since whoever ends a drawing waits on it; a
    // rejection would fail the test here.
    await finished.done;
    expect(bloc.state).toBeInstanceOf(UserMetricLoading);
    await bloc.close();
  });

  it('replaces an item of the same id and keeps the order of first recording', () => {
    const data = UserMetricData.empty
      .withItem(new DrawnItem({ id: 'a', type: 'sketch' }))
      .withItem(new DrawnItem({ id: 'b', type: 'text' }))
      .withItem(new DrawnItem({ id: 'a', type: 'sketch', completed: true }));
    // 'a' keeps its first place although its newer record was added after 'b'.
    expect(data.drawnItems.map((item) => `${item.id}:${item.completed}`)).toEqual(['a:true', 'b:false']);
  });
});
