// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { ShuffleType } from '../../../core/domain/enum/shuffle_type';
import { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { CollectionsPriority } from '../../../core/services/remote_config/model/content_records';
import { BackendDbVersion } from '../../../core/services/remote_config/model/setting_records';
import { setUpCloudFunctionBackend } from '../../../core/services/test_support/cloud_function_backend';
import { WebPreferences } from '../../../platform/preferences/web';
import {
  GalleryGridViewCubit,
  GalleryGridViewState,
  GalleryGridViewStateExtension,
  GalleryRepositoryDataImpl,
  sortConfigFor,
  TabImagesCubit,
} from '..';
import type { GalleryRepository } from '../domain/gallery_repository';
import { sortItemsByValue } from './gallery_sort';

/**
 * Leaves the `id` key out entirely when none is given, so tests can build pictures without an id;
 * the path and image name then fall back to the category name.
 */
const item = (categoryName: string, priority: number, id?: string) =>
  GalleryItemModel.fromJson({
    ...(id !== undefined ? { id } : {}),
    category_name: categoryName,
    path: `https://example.test/${id ?? categoryName}.png`,
    image_name: id ?? categoryName,
    priority,
  });

/**
 * Without `order` the repository reports no remote order, which makes the cubit work out the
 * categories from the pictures.
 */
function fakeRepository(items: readonly GalleryItemModel[], order?: readonly string[]): GalleryRepository {
  return { getItems: () => Promise.resolve(items), getCategories: () => order };
}

async function loaded(repository: GalleryRepository): Promise<GalleryGridViewState> {
  const cubit = new GalleryGridViewCubit(repository);
  await cubit.getImages();
  return cubit.state;
}

describe('the category order', () => {
  it('puts lessons and video lessons first, then categories by their best picture', async () => {
    // A category counts by its highest priority: A has 3 and 7 and ranks as 7, below B with 9.
    const state = await loaded(fakeRepository([item('A', 3), item('B', 9), item('A', 7)]));
    expect(state.categories).toEqual(['lesson', 'video_lesson', 'B', 'A']);
  });

  it('keeps the order of first appearance between categories of equal best priority', async () => {
    // B and A tie at 5 and B appears first, so it stays ahead; B's later picture of priority 2
    // doesn't lower its best. C comes first in the catalog but ranks last with 1.
    const state = await loaded(fakeRepository([item('C', 1), item('B', 5), item('A', 5), item('B', 2)]));
    expect(state.categories).toEqual(['lesson', 'video_lesson', 'B', 'A', 'C']);
    expect(
      sortItemsByValue(
        new Map([
          ['x', 1],
          ['y', 2],
          ['z', 1],
        ]),
      ),
    ).toEqual(['y', 'x', 'z']);
  });

  it('takes a remote order exactly as given, also without the lesson rows or with empty categories', async () => {
    // A remote order replaces the computed list as a whole, so no lesson rows are added. "Nope"
    // has no pictures and must give an empty list, not an error.
    const state = await loaded(fakeRepository([item('A', 1)], ['Nope', 'A']));
    expect(state.categories).toEqual(['Nope', 'A']);
    expect(GalleryGridViewStateExtension.getGalleryItems(state, 'Nope', sortConfigFor(2))).toEqual([]);
  });

  it('marks the state failed when the pictures cannot be loaded, and a retry loads them', async () => {
    let reply: () => Promise<GalleryItemModel[]> = () => Promise.reject(new Error('offline'));
    // Calls `reply` through a closure, so reassigning it below changes the answer for the same
    // cubit, and the retry starts from its failed state.
    const cubit = new GalleryGridViewCubit({ getItems: () => reply(), getCategories: () => undefined });
    // The failure has to show up twice: as a rejection for the caller and as the `failed` flag in
    // the state.
    await expect(cubit.getImages()).rejects.toThrow('offline');
    expect(cubit.state).toMatchObject({ items: [], failed: true });
    reply = () => Promise.resolve([item('A', 1)]);
    await cubit.getImages();
    expect(cubit.state).toMatchObject({ items: [item('A', 1)], failed: false });
  });

  it('emits nothing once closed while loading', async () => {
    // The placeholder is replaced as soon as `getImages` calls `getItems`, because a promise
    // executor runs synchronously. `release` therefore already resolves the pending load when it
    // is called after closing.
    let release: (items: GalleryItemModel[]) => void = () => undefined;
    const cubit = new GalleryGridViewCubit({
      getItems: () => new Promise((resolve) => (release = resolve)),
      getCategories: () => undefined,
    });
    const loading = cubit.getImages();
    await cubit.close();
    release([item('A', 1)]);
    await loading;
    // An empty list proves that nothing was emitted: a completed load without a remote order would
    // have added at least the two lesson rows.
    expect(cubit.state.categories).toEqual([]);
  });
});

describe('the pictures of a category', () => {
  // Four pictures of "A" and one of "a" with the highest priority, which would come first if names
  // were compared without regard to case. a5 and a5b tie, to show that catalog order decides.
  const state = new GalleryGridViewState(
    [item('A', 1, 'a1'), item('a', 9, 'lower'), item('A', 5, 'a5'), item('A', 5, 'a5b'), item('A', 3, 'a3')],
    [],
  );
  const ids = (items: readonly GalleryItemModel[]) => items.map((i) => i.id);

  it.each([
    [1, ShuffleType.no],
    [2, ShuffleType.randomFirstPictures],
    [3, ShuffleType.shuffledAll],
    [0, ShuffleType.no],
  ])('"random_first_pictures" %i arranges them %s', (variant, type) => {
    expect(sortConfigFor(variant).shuffleType).toBe(type);
  });

  it('orders by priority, equal priorities in catalog order, with an exact category name', () => {
    expect(ids(GalleryGridViewStateExtension.getGalleryItems(state, 'A', sortConfigFor(0)))).toEqual([
      'a5',
      'a5b',
      'a3',
      'a1',
    ]);
  });

  it('puts the randomly chosen picture first and then the others in order', () => {
    // The fixed random value makes the choice predictable: in priority order the list is a5, a5b,
    // a3, a1, and 0.6 × 4 = 2.4 points at index 2, a3. The rest keep their order behind it.
    const items = GalleryGridViewStateExtension.getGalleryItems(state, 'A', sortConfigFor(2), () => 0.6);
    expect(ids(items)).toEqual(['a3', 'a5', 'a5b', 'a1']);
  });

  it('returns one picture alone, and drops pictures that share the chosen id', () => {
    const one = new GalleryGridViewState([item('S', 1, 'only')], []);
    expect(ids(GalleryGridViewStateExtension.getGalleryItems(one, 'S', sortConfigFor(2)))).toEqual(['only']);
    // Neither picture has an id, so the second counts as sharing the id of the chosen one and is
    // dropped: two pictures go in and one comes out.
    const noIds = new GalleryGridViewState([item('N', 2), item('N', 1)], []);
    expect(GalleryGridViewStateExtension.getGalleryItems(noIds, 'N', sortConfigFor(2), () => 0)).toHaveLength(
      1,
    );
  });

  it('shuffles all with the given random source, keeping every picture', () => {
    // Expected order for a random source stuck at 0, swapping from the last place down with the
    // first: a5, a5b, a3, a1 turns into a1, a5b, a3, a5, then a3, a5b, a1, a5, and finally a5b,
    // a3, a1, a5.
    const items = GalleryGridViewStateExtension.getGalleryItems(state, 'A', sortConfigFor(3), () => 0);
    expect(ids(items)).toEqual(['a5b', 'a3', 'a1', 'a5']);
  });

  it("keeps a gallery screen's items in its holder", () => {
    expect(new TabImagesCubit(['x', 'y']).state.items).toEqual(['x', 'y']);
  });
});

describe('GalleryRepositoryDataImpl against the development backend', () => {
  const backend = setUpCloudFunctionBackend();
  // Together with the current time, gives a database name of its own to the test, so that it
  // starts without a kept list.
  let databases = 0;

  // Counts the catalog requests the backend has recorded so far. It is a running total, which is
  // why the expectations below climb from 1 to 3.
  const downloads = async () =>
    (await backend.control().recordedRequests()).filter(
      (r) => r.path === '/parse/functions/get-lessons-and-images',
    ).length;

  // Builds a new repository on each call, so a list that comes back without a download must have
  // come from the preferences and not from the instance's memory.
  function repository(preferences: WebPreferences, version: number, priority: unknown = {}) {
    return new GalleryRepositoryDataImpl(
      {
        backendDbVersion: BackendDbVersion.fromJson({ gallery_item: version }),
        collectionsPriority: CollectionsPriority.fromJson(priority),
      },
      preferences,
    );
  }

  it('downloads without a cache, reads the cache for the same version, and downloads again otherwise', async () => {
    databases += 1;
    const preferences = new WebPreferences({ databaseName: `gallery-${Date.now()}-${databases}` });
    const first = await repository(preferences, 4).getItems();
    expect(first.length).toBeGreaterThan(0);
    expect(await downloads()).toBe(1);
    expect(await repository(preferences, 4).getItems()).toEqual(first);
    expect(await downloads()).toBe(1);
    // The kept list belongs to version 4, so asking with version 5 forces a download even though
    // the list itself is readable.
    await repository(preferences, 5).getItems();
    expect(await downloads()).toBe(2);
    // The version still matches here, but the stored entry can't be read as a picture; the
    // repository must fall back to a download instead of failing.
    await preferences.setString('saved_images', '[{"broken": true}]');
    expect(await repository(preferences, 5).getItems()).toEqual(first);
    expect(await downloads()).toBe(3);
  });

  it.each([
    [{ analytics_id: 2, collections: ['Things', 'lesson'] }, ['Things', 'lesson']],
    [{ analytics_id: 1, collections: ['Things', 'lesson'] }, undefined],
    [{}, undefined],
  ])('takes the remote order %o as %o', (priority, order) => {
    // `getCategories` looks only at the configuration, so these preferences are merely a
    // constructor argument. The same collections count with `analytics_id` 2 and are ignored with
    // 1.
    expect(repository(new WebPreferences({ databaseName: 'unused' }), 1, priority).getCategories()).toEqual(
      order,
    );
  });
});
