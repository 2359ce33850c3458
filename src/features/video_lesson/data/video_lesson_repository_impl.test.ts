// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCloudFunctionBackend } from '../../../core/services/test_support/cloud_function_backend';
import { FakePreferences } from '../../../platform/preferences/fake';
import { BackendDbVersion } from '../../../core/services/remote_config/model/setting_records';
import { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { VideoLessonRepositoryImpl } from './video_lesson_repository_impl';

let preferences: FakePreferences;
/**
 * The remote catalog version, read through a getter at each access, so a test can raise it between
 * two calls.
 */
let version = 1;

const backend = setUpCloudFunctionBackend();

beforeEach(() => {
  preferences = new FakePreferences();
  version = 1;
});

/**
 * Each call gives a new repository over the same preferences, so a cached list can come only from
 * the store and not from a field of an earlier instance.
 */
const repository = () =>
  new VideoLessonRepositoryImpl(preferences, {
    get backendDbVersion() {
      return new BackendDbVersion({ galleryItem: version });
    },
  });
/**
 * Counts the downloads of the catalog; other requests to the backend are left out.
 */
const catalogRequests = async () =>
  (await backend.control().recordedRequests()).filter(
    (r) => r.path === '/parse/functions/get-lessons-and-images',
  );

describe('VideoLessonRepositoryImpl', () => {
  it('reads the cached list while the versions match and downloads again when the remote one rises', async () => {
    const first = await repository().getVideoLessonsSingle();
    expect(first[0]).toBeInstanceOf(VideoLessonSingle);
    // Both versions are 1 now, so the second read is served from the store and the request count
    // stays at 1.
    expect(await repository().getVideoLessonsSingle()).toEqual(first);
    expect(await catalogRequests()).toHaveLength(1);

    // The new catalog is put in place before the version rises, so the download set off by version
    // 2 already finds it.
    await backend.control().control('value', {
      key: 'catalog',
      value: {
        gallery_items: [],
        lessons: [],
        ai_drawing_prompts: [],
        colorings: [],
        palettes: [],
        animated_lessons: [],
        video_lessons_single: [
          { id: 'new', name: 'New', url: 'https://v.test/u', url_not_flipped: 'https://v.test/g', steps: [] },
        ],
      },
    });
    version = 2;
    expect((await repository().getVideoLessonsSingle()).map((v) => v.id)).toEqual(['new']);
    expect(await catalogRequests()).toHaveLength(2);
    // The version is stored along with the list; without that, the next read would download again.
    expect(preferences.getInt('image_db_version')).toBe(2);
  });

  it('a cached text that is not a list gives no video lessons', async () => {
    // The stored version equals the remote one, so the broken text is what gets read. It gives an
    // empty list and does not set off a download.
    await preferences.setInt('image_db_version', 1);
    await preferences.setString('saved_video_lessons_single', '{"not": "a list"}');
    expect(await repository().getVideoLessonsSingle()).toEqual([]);
    expect(await catalogRequests()).toEqual([]);
  });
});
