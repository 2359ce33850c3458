/*
 * Exercises the album bloc together with the real repository, over in-memory files and fake
 * preferences, so the stored JSON and the copied photos can be checked along with the states. Each
 * test adds events and then polls, because adding an event does not wait for its handling. A
 * manual clock gives the entries known times and ids.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '../../../../core/services/files/memory_app_files';
import { recordLogs } from '../../../../core/services/test_support/log_spy';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { ManualClock, setClock } from '../../../../toolkit/clock';
import { MyProfileRepositoryImpl } from '../../data/my_profile_repository_impl';
import {
  UserAlbumBloc,
  UserAlbumCongratulate,
  UserAlbumImageAdded,
  UserAlbumImageDeleted,
  UserAlbumLoaded,
  UserAlbumLoading,
  UserAlbumStarted,
  type UserAlbumState,
} from './user_album_bloc';

const logs = recordLogs();
let time: ManualClock;
beforeEach(() => {
  // Months count from zero in the Date constructor, so 2 is March; the stored created_at below
  // reads 2025-03-01T14:05:09.120 in local time.
  time = new ManualClock(new Date(2025, 2, 1, 14, 5, 9, 120).getTime());
  return setClock(time);
});

/**
 * Without entries the preference key is absent altogether, which is a different start from a
 * stored empty list.
 */
async function setup(storedEntries?: object[]) {
  const preferences = new FakePreferences(
    storedEntries === undefined
      ? {}
      : { user_album_pictures: { kind: 'string', value: JSON.stringify(storedEntries) } },
  );
  const files = new MemoryAppFiles();
  await files.write('/tmp/a.jpg', new Blob(['first']));
  await files.write('/tmp/b.png', new Blob(['second']));
  const bloc = new UserAlbumBloc(new MyProfileRepositoryImpl(preferences, files));
  const states: UserAlbumState[] = [];
  bloc.subscribe((state) => states.push(state));
  // This passes at once if the state is still the loaded one of an earlier event. After adding an
  // event, tests therefore wait for the list to change first and settle afterwards.
  const settle = () => vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserAlbumLoaded));
  const stored = () => JSON.parse(preferences.getString('user_album_pictures') ?? 'null') as object[];
  return { bloc, files, states, settle, stored };
}

/**
 * These entries have no local_path, so they count towards milestones without needing files behind
 * them.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    created_at: '2025-01-01T10:00:00.000',
    type: 'sketch',
    id: `${i}`,
  }));

describe('UserAlbumBloc', () => {
  it('copies the photo under its own name, stores the entry in key order and logs the list', async () => {
    const { bloc, files, states, settle, stored } = await setup();
    bloc.add(new UserAlbumStarted());
    await settle();
    bloc.add(new UserAlbumImageAdded('/tmp/a.jpg', 'sketch'));
    await vi.waitFor(() => expect(bloc.completedUserImages).toHaveLength(1));
    await settle();
    // The new entry takes its id from the clock, and the copy's file name is built from that id.
    const id = String(time.nowMs());
    expect(stored()).toEqual([
      { created_at: '2025-03-01T14:05:09.120', type: 'sketch', id, local_path: `/support/album_${id}.jpg` },
    ]);
    // toEqual ignores the order of keys, so the order in the stored text needs a check of its own.
    expect(Object.keys(stored()[0]!)).toEqual(['created_at', 'type', 'id', 'local_path']);
    expect(await (await files.read(`/support/album_${id}.jpg`)).text()).toBe('first');
    // Going from 0 to 1 photo is a milestone, so the congratulation comes between loading and
    // loaded.
    expect(states.map((s) => s.kind).slice(-3)).toEqual([
      'UserAlbumLoading',
      'UserAlbumCongratulate',
      'UserAlbumLoaded',
    ]);
    expect(logs.messages()).toContainEqual({ saveUserAlbumPictures: stored() });
  });

  // The first three rows land exactly on a milestone; 60 to 61 and 2 to 3 pass none and must emit
  // no congratulation.
  it.each([
    [0, 1],
    [4, 5],
    [9, 10],
    [60, undefined],
    [2, undefined],
  ])('from %i photos, one more congratulates with %s', async (before, milestone) => {
    const { bloc, states, settle } = await setup(entries(before));
    bloc.add(new UserAlbumStarted());
    // Added without waiting for the read: events are handled one at a time, so the old count is
    // already the stored one when the photo is added.
    bloc.add(new UserAlbumImageAdded('/tmp/a.jpg', 'lesson'));
    await vi.waitFor(() => expect(bloc.completedUserImages).toHaveLength(before + 1));
    await settle();
    const congratulations = states.filter((s) => s instanceof UserAlbumCongratulate).map((s) => s.count);
    expect(congratulations).toEqual(milestone === undefined ? [] : [milestone]);
  });

  // The bloc compares the counts just before and after an add and keeps no record of milestones
  // reached, so 5 to 4 to 5 crosses the milestone again.
  it('congratulates for 5 again after deleting down to 4', async () => {
    const { bloc, states, settle } = await setup(entries(5));
    bloc.add(new UserAlbumStarted());
    bloc.add(new UserAlbumImageDeleted('0'));
    bloc.add(new UserAlbumImageAdded('/tmp/a.jpg', 'sketch'));
    await vi.waitFor(() => expect(states.filter((s) => s instanceof UserAlbumCongratulate)).toHaveLength(1));
    await settle();
    expect(bloc.completedUserImages.map((image) => image.id)).not.toContain('0');
  });

  it('gives same-named photos copies of their own and deletes a copy with its entry', async () => {
    const { bloc, files, settle } = await setup();
    bloc.add(new UserAlbumStarted());
    bloc.add(new UserAlbumImageAdded('/tmp/a.jpg', 'sketch'));
    await vi.waitFor(() => expect(bloc.completedUserImages).toHaveLength(1));
    await settle();
    // Overwriting the source shows whether the album holds copies: the second entry must have the
    // new content at a path different from the first.
    await files.write('/tmp/a.jpg', new Blob(['other photo, same name']));
    bloc.add(new UserAlbumImageAdded('/tmp/a.jpg', 'sketch'));
    await vi.waitFor(() => expect(bloc.completedUserImages).toHaveLength(2));
    await settle();
    const [first, second] = bloc.completedUserImages;
    expect(first!.localPath).not.toBe(second!.localPath);
    expect(await (await files.read(second!.localPath!)).text()).toBe('other photo, same name');
    bloc.add(new UserAlbumImageDeleted(first!.id));
    await vi.waitFor(() => expect(bloc.completedUserImages).toHaveLength(1));
    // The list changes only after the repository's delete has resolved, so the files can be
    // checked as soon as the list is shorter.
    expect(await files.exists(first!.localPath!)).toBe(false);
    expect(await files.exists(second!.localPath!)).toBe(true);
  });

  it.each([
    ['not JSON', 'nope'],
    ['an entry without an id', JSON.stringify([{ created_at: '2025-01-01T00:00:00.000', type: 'sketch' }])],
    ['an unknown type', JSON.stringify([{ created_at: '2025-01-01T00:00:00.000', type: 'x', id: '1' }])],
  ])('stays loading on a stored album of %s', async (_, text) => {
    const preferences = new FakePreferences({ user_album_pictures: { kind: 'string', value: text } });
    const bloc = new UserAlbumBloc(new MyProfileRepositoryImpl(preferences, new MemoryAppFiles()));
    bloc.add(new UserAlbumStarted());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserAlbumLoading));
    // Loading is also the state during a normal read, so the test gives the failing read time to
    // end before checking again. This is the real timer, not the manual clock.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state).toBeInstanceOf(UserAlbumLoading);
    expect(bloc.completedUserImages).toEqual([]);
  });

  it('appends nothing when the picked file is gone', async () => {
    const { bloc, settle, stored } = await setup(entries(1));
    bloc.add(new UserAlbumStarted());
    await settle();
    bloc.add(new UserAlbumImageAdded('/tmp/missing.jpg', 'sketch'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserAlbumLoading));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The failed copy rejects before the list is assigned, so the earlier entry stays both in
    // memory and in the store.
    expect(bloc.completedUserImages).toHaveLength(1);
    expect(stored()).toHaveLength(1);
  });
});
