// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend } from '../../../../dev_backend/server';
import { routeModules } from '../../../../dev_backend/routes';
import { ItemStorageMixin } from '../../../core/data/item_storage_mixin';
import { defaultBackendKeys } from '../../../core/services/parse/backend_headers';
import { setCloudFunctionBackend } from '../../../core/services/parse/parse_cloud_function';
import { WebPreferences } from '../../../platform/preferences/web';
import { coverFrame } from '../logic/cover_frame';
import { AnimatedLessonRepositoryImpl } from './animated_lesson_repository_impl';

let url = '';
let close: () => Promise<void>;
let restore: () => void;
let preferences: WebPreferences;
let databases = 0;
const remote = { backendDbVersion: { galleryItem: 4 } };

beforeAll(async () => {
  ({ url, close } = await startDevBackend(routeModules, 0));
  restore = setCloudFunctionBackend({ baseUrl: `${url}/parse`, keys: defaultBackendKeys });
});
afterAll(async () => {
  restore();
  await close();
});
beforeEach(async () => {
  await fetch(`${url}/__control/reset`, { method: 'POST' });
  databases += 1;
  preferences = new WebPreferences({ databaseName: `animated-lessons-${Date.now()}-${databases}` });
});

const catalogDownloads = async () =>
  ((await (await fetch(`${url}/__control/requests`)).json()) as { path: string }[]).filter(
    (r) => r.path === '/parse/functions/get-lessons-and-images',
  ).length;

/** Another reader of the catalog, as the lessons or the gallery read it. */
class OtherCatalogReader extends ItemStorageMixin(
  class {
    readonly preferences = preferences;
    remoteCatalogVersion() {
      return remote.backendDbVersion.galleryItem;
    }
  },
) {}

describe('AnimatedLessonRepositoryImpl', () => {
  it('reads the catalog under the remote version, so neither it nor the other readers download again', async () => {
    await new OtherCatalogReader().getCatalogList('lessons');
    expect(await catalogDownloads()).toBe(1);
    const lessons = await new AnimatedLessonRepositoryImpl(preferences, remote).getAnimatedLessons();
    expect(lessons.map((l) => l.name)).toEqual(['Flower in motion', 'Mountain in motion']);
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
    await new AnimatedLessonRepositoryImpl(preferences, remote).getAnimatedLessons();
    expect(await catalogDownloads()).toBe(1);
  });
});
