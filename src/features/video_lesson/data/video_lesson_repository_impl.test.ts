// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend } from '../../../../dev_backend/server';
import { routeModules } from '../../../../dev_backend/routes';
import { devBackendControl } from '../../../../dev_backend/control_client';
import { FakePreferences } from '../../../platform/preferences/fake';
import { BackendDbVersion } from '../../../core/services/remote_config/model/setting_records';
import { defaultBackendKeys } from '../../../core/services/parse/backend_headers';
import { setCloudFunctionBackend } from '../../../core/services/parse/parse_cloud_function';
import { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { VideoLessonRepositoryImpl } from './video_lesson_repository_impl';

let close: () => Promise<void>;
let restore: () => void;
let control: ReturnType<typeof devBackendControl>;
let preferences: FakePreferences;
let version = 1;

beforeAll(async () => {
  let url: string;
  ({ url, close } = await startDevBackend(routeModules, 0));
  control = devBackendControl(url);
  restore = setCloudFunctionBackend({ baseUrl: `${url}/parse`, keys: defaultBackendKeys });
});
afterAll(async () => {
  restore();
  await close();
});
beforeEach(async () => {
  await control.control('reset');
  preferences = new FakePreferences();
  version = 1;
});

const repository = () =>
  new VideoLessonRepositoryImpl(preferences, {
    get backendDbVersion() {
      return new BackendDbVersion({ galleryItem: version });
    },
  });
const catalogRequests = async () =>
  (await control.recordedRequests()).filter((r) => r.path === '/parse/functions/get-lessons-and-images');

describe('VideoLessonRepositoryImpl', () => {
  it('reads the cached list while the versions match and downloads again when the remote one rises', async () => {
    const first = await repository().getVideoLessonsSingle();
    expect(first[0]).toBeInstanceOf(VideoLessonSingle);
    expect(await repository().getVideoLessonsSingle()).toEqual(first);
    expect(await catalogRequests()).toHaveLength(1);

    await control.control('value', {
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
    expect(preferences.getInt('image_db_version')).toBe(2);
  });

  it('a cached text that is not a list gives no video lessons', async () => {
    await preferences.setInt('image_db_version', 1);
    await preferences.setString('saved_video_lessons_single', '{"not": "a list"}');
    expect(await repository().getVideoLessonsSingle()).toEqual([]);
    expect(await catalogRequests()).toEqual([]);
  });
});
