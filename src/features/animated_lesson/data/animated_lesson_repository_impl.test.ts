// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCloudFunctionBackend } from '../../../core/services/test_support/cloud_function_backend';
import { ItemStorageMixin } from '../../../core/data/item_storage_mixin';
import { WebPreferences } from '../../../platform/preferences/web';
import { coverFrame } from '../logic/cover_frame';
import { AnimatedLessonRepositoryImpl } from './animated_lesson_repository_impl';

let preferences: WebPreferences;
/**
 * Numbers the databases, since two tests can start within the same millisecond and Date.now()
 * alone would then give them one shared store.
 */
let databases = 0;
const remote = { backendDbVersion: { galleryItem: 4 } };

const backend = setUpCloudFunctionBackend();

beforeEach(() => {
  databases += 1;
  preferences = new WebPreferences({ databaseName: `animated-lessons-${Date.now()}-${databases}` });
});

/**
 * Asks the test backend for the requests it has recorded and counts the catalog downloads among
 * them. That is how the tests tell a cached read from a fresh one.
 */
const catalogDownloads = async () =>
  ((await (await fetch(`${backend.url()}/__control/requests`)).json()) as { path: string }[]).filter(
    (r) => r.path === '/parse/functions/get-lessons-and-images',
  ).length;

/** Another reader of the catalog, as the lessons or the gallery read it. */
class OtherCatalogReader extends ItemStorageMixin(
  class {
    /**
     * The initializer runs at each construction, not when the class is defined, so a reader made
     * inside a test gets the store that beforeEach has just opened.
     */
    readonly preferences = preferences;
    remoteCatalogVersion() {
      return remote.backendDbVersion.galleryItem;
    }
  },
) {}

describe('AnimatedLessonRepositoryImpl', () => {
  it('reads the catalog under the remote version, so neither it nor the other readers download again', async () => {
    // This first read downloads the catalog and stores version 4. The two reads that follow find
    // the stored version equal to the remote one, so the count stays at 1.
    await new OtherCatalogReader().getCatalogList('lessons');
    expect(await catalogDownloads()).toBe(1);
    const lessons = await new AnimatedLessonRepositoryImpl(preferences, remote).getAnimatedLessons();
    expect(lessons.map((l) => l.name)).toEqual(['Flower in motion', 'Mountain in motion']);
    // The images keep the order in which the catalog lists them and are not sorted; the cover is
    // the one with the highest order, here 3.
    expect(lessons[1]!.images.map((i) => i.order)).toEqual([1, 3, 2]);
    expect(coverFrame(lessons[1]!)?.path).toMatch(/\/mountain\/3\.svg$/);
    await new OtherCatalogReader().getCatalogList('galleryItems');
    expect(await catalogDownloads()).toBe(1);
    expect(preferences.getInt('image_db_version')).toBe(4);
  });

  it('downloads the catalog when none is stored, and stores the remote version', async () => {
    const lessons = await new AnimatedLessonRepositoryImpl(preferences, remote).getAnimatedLessons();
    expect(lessons[0]!.images.map((i) => i.direction)).toEqual([0, 90, 180, 270]);
    expect(preferences.getInt('image_db_version')).toBe(4);
    // A new repository on the same preferences: the catalog must come from the store, not from the
    // first object's memory.
    await new AnimatedLessonRepositoryImpl(preferences, remote).getAnimatedLessons();
    expect(await catalogDownloads()).toBe(1);
  });
});
