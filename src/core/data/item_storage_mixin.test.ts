// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCloudFunctionBackend } from '../services/test_support/cloud_function_backend';
import { WebPreferences } from '../../platform/preferences/web';
import { defaultBackendKeys } from '../services/parse/backend_headers';
import { ColoringModel } from '../domain/model/coloring_model';
import { ItemStorageMixin } from './item_storage_mixin';
import { LessonModel } from '../domain/model/lesson_model';
import { LessonsAndGalleryItemsResult } from '../domain/model/lessons_and_gallery_items_result';
import { VideoLessonSingle } from '../domain/model/video_lesson_single';

// Pinned as text, not imported: copies already installed keep what they stored under it.
const imageDbVersionKey = 'image_db_version';

/**
 * `Host` reads both variables at call time, so a test can raise the version after a repository
 * exists, and `beforeEach` can swap the store.
 */
let preferences: WebPreferences;
let remoteVersion = 0;

class Host {
  remoteCatalogVersion(): number {
    return remoteVersion;
  }
  /**
   * A getter, not a field, so that it returns the store of the running test.
   */
  get preferences(): WebPreferences {
    return preferences;
  }
}

/**
 * Counts the stores, so that two tests starting in the same millisecond still get different
 * database names.
 */
let databases = 0;
/**
 * Each call makes a new class and instance, yet repositories of one test share a single
 * `CatalogCache`, since `sharedCatalogCache` looks it up by the preferences object.
 */
function repository() {
  class CatalogRepository extends ItemStorageMixin(Host) {}
  return new CatalogRepository();
}

interface Recorded {
  path: string;
  headers: Record<string, string>;
}
/**
 * Keeps only the catalog calls from the backend's request log. `backend` is declared further down,
 * which works because this runs only inside tests, after the module has loaded.
 */
const catalogRequests = async () =>
  ((await (await fetch(`${backend.url()}/__control/requests`)).json()) as Recorded[]).filter(
    (r) => r.path === '/parse/functions/get-lessons-and-images',
  );

const backend = setUpCloudFunctionBackend();

beforeEach(() => {
  databases += 1;
  // A new preferences object also means a new shared cache, so neither stored lists nor a running
  // refresh reach the next test.
  preferences = new WebPreferences({ databaseName: `catalog-test-${Date.now()}-${databases}` });
  remoteVersion = 0;
});

/**
 * Written out in the order of `catalogListSpecs`, which differs from the save order: there the
 * lessons come before the gallery items.
 */
const storageKeys = [
  'saved_images',
  'saved_lessons',
  'saved_prompts',
  'saved_colorings',
  'saved_palettes',
  'saved_animated_lessons',
  'saved_video_lessons_single',
];

describe('the catalog cache against the development backend', () => {
  it('downloads once with the key headers, stores seven lists and the version, then reads from the cache', async () => {
    // Nothing is stored yet, so the first read has no cached text and goes to a refresh for
    // version 3.
    remoteVersion = 3;
    const gallery = repository();
    const colorings = await gallery.getCatalogList('colorings');
    expect(colorings[0]).toBeInstanceOf(ColoringModel);

    const [request, ...more] = await catalogRequests();
    expect(more).toEqual([]);
    expect(request?.headers).toMatchObject({
      'x-parse-application-id': defaultBackendKeys.applicationId,
      'x-parse-rest-api-key': defaultBackendKeys.restKey,
      'x-parse-client-key': defaultBackendKeys.clientKey,
      'content-type': 'application/json',
    });
    expect(preferences.getInt(imageDbVersionKey)).toBe(3);
    // The key is passed as the assertion message, so a failing length check names its list.
    for (const key of storageKeys)
      expect(JSON.parse(preferences.getString(key) ?? '').length, key).toBeGreaterThan(0);

    // Stored and remote version are both 3 now, so this repository decodes the stored text.
    const other = repository();
    const palettes = await other.getCatalogList('palettes');
    expect(palettes.map((p) => p.name)).toEqual(['Warm', 'Sea', 'Forest']);
    expect(await other.getSavedItems(ColoringModel)).toBe(preferences.getString('saved_colorings'));
    // Types are matched by identity with the `type` of each list spec. `Host` belongs to none of
    // them, so there is no text.
    expect(await other.getSavedItems(Host)).toBeUndefined();
    const lessons = await other.getCatalogList('lessons');
    expect(lessons[0]).toBeInstanceOf(LessonModel);
    expect(lessons.map((l) => l.id)).toContain('lesson_house');
    // Still the one request, after reads of three different lists through two repositories.
    expect(await catalogRequests()).toHaveLength(1);
  });

  it('downloads exactly once more when the remote version rises, however many readers ask at once', async () => {
    // Fills the cache for version 0, which accounts for the first of the two requests counted
    // below.
    await repository().getCatalogList('lessons');
    await fetch(`${backend.url()}/__control/value`, {
      method: 'POST',
      body: JSON.stringify({
        key: 'catalog',
        value: {
          gallery_items: [],
          lessons: [{ id: 'only', name: 'Only lesson', level: 1, priority: 1 }],
          ai_drawing_prompts: [],
          colorings: [],
          palettes: [],
          animated_lessons: [],
          video_lessons_single: [],
        },
      }),
    });
    // The stored version is 0, so all four reads ask for a refresh to 8. The first one registers
    // it in `inFlight` and the others join it.
    remoteVersion = 8;
    const readers = [repository(), repository(), repository()];
    const lists = await Promise.all([
      readers[0]!.getCatalogList('lessons'),
      readers[1]!.getCatalogList('colorings'),
      readers[2]!.getCatalogList('galleryItems'),
      readers[0]!.getCatalogList('palettes'),
    ]);
    // In the order of the calls: the new catalog has one lesson and nothing in the other three
    // lists.
    expect(lists.map((l) => l.length)).toEqual([1, 0, 0, 0]);
    expect(await catalogRequests()).toHaveLength(2);
    expect(preferences.getInt(imageDbVersionKey)).toBe(8);
    // An empty list is stored as text too, so a later read at version 8 finds it cached instead of
    // downloading.
    expect(preferences.getString('saved_colorings')).toBe('[]');
  });

  it('stores the version it is given and yields the downloaded lists', async () => {
    // Differs from the 9 passed below, to show that the argument is stored and not the remote
    // version.
    remoteVersion = 8;
    const result = await repository().refreshItems(9);
    expect(result).toBeInstanceOf(LessonsAndGalleryItemsResult);
    expect(result.videoLessonsSingle[0]).toBeInstanceOf(VideoLessonSingle);
    // The styles come in reply order with the repeated one kept, as reading the elements neither
    // sorts nor merges them.
    expect(result.aiDrawingPrompts.map((p) => p.style)).toEqual([
      'cute',
      'pencil',
      'aesthetic',
      'anime',
      'game',
      'anime',
    ]);
    expect(preferences.getInt(imageDbVersionKey)).toBe(9);
  });

  // A reply that does not read serves the stored lists; a failed exchange fails the call.
  it.each([
    ['a reply without a result', { result: null }, 200, 'serves'],
    ['a reply with a list missing', { result: { gallery_items: [] } }, 200, 'serves'],
    ['a server error', { error: 'down' }, 500, 'fails'],
  ])('keeps the cache on %s', async (_, body, status, outcome) => {
    remoteVersion = 1;
    const lessons = await repository().getCatalogList('lessons');
    // Taken before the bad reply, to show afterwards that no list was overwritten.
    const before = storageKeys.map((key) => preferences.getString(key));
    await fetch(`${backend.url()}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({ path: '/parse/functions/get-lessons-and-images', status, body }),
    });
    // Stored 1 no longer equals remote 2, so the read must try a refresh. With only
    // `gallery_items` in the reply, `download()` throws at `lessons` before anything is written,
    // and `getList` falls back to the text of version 1.
    remoteVersion = 2;
    // Not awaited yet, because the expected outcome decides whether it should resolve or reject.
    const read = repository().getCatalogList('lessons');
    if (outcome === 'serves') expect(await read).toEqual(lessons);
    else await expect(read).rejects.toThrow();
    // The version stays at 1 even when old lists are served, so the next read tries the refresh
    // again.
    expect(preferences.getInt(imageDbVersionKey)).toBe(1);
    expect(storageKeys.map((key) => preferences.getString(key))).toEqual(before);
  });
});
