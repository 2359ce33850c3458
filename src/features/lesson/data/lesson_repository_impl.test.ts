// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCloudFunctionBackend } from '../../../core/services/test_support/cloud_function_backend';
import { FakePreferences } from '../../../platform/preferences/fake';
import { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { BackendDbVersion } from '../../../core/services/remote_config/model/setting_records';
import { LessonStepModel } from '../domain/lesson_step_model';
import { LessonRepositoryImpl } from './lesson_repository_impl';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

let preferences: FakePreferences;
let repository: LessonRepositoryImpl;

const backend = setUpCloudFunctionBackend();

// A new store and repository for each test, so no cached step, like or catalog carries over. The
// number 4 is the remote catalog version that the catalog test expects to find stored.
beforeEach(() => {
  logs.clear();
  preferences = new FakePreferences();
  repository = new LessonRepositoryImpl(
    new LocalStorageServiceImpl(() => preferences),
    { backendDbVersion: new BackendDbVersion({ galleryItem: 4 }) },
    preferences,
  );
});

/**
 * Filtering by path keeps calls to other functions out of the counts.
 */
const stepRequests = async () =>
  (await backend.control().recordedRequests()).filter((r) => r.path === '/parse/functions/get_lesson_steps');
/**
 * Reads the variable when called, because the store is replaced before each test. A missing entry
 * gives undefined, which differs from a cached empty list, '[]'.
 */
const cached = (lessonId: string) => preferences.getString(`lesson_steps_${lessonId}`);
/**
 * Sets the kind of reply per lesson id, so one lesson can misbehave in a chosen way.
 */
const scriptSteps = (cases: Record<string, string>) =>
  backend.control().control('value', { key: 'lesson_steps', value: cases });

describe('LessonRepositoryImpl steps', () => {
  it('asks the backend once, caches exactly id, step and image_url, then reads the cache', async () => {
    const steps = await repository.getLessonSteps('lesson_house');
    // Guards the key comparison below, which would hold trivially for an empty list.
    expect(steps.length).toBeGreaterThan(1);
    expect(steps[0]).toBeInstanceOf(LessonStepModel);
    // Taking the first request and requiring the rest to be empty proves that exactly one was
    // sent.
    const [request, ...more] = await stepRequests();
    expect(more).toEqual([]);
    expect(JSON.parse(request?.body ?? '')).toEqual({ lesson_id: 'lesson_house' });
    const stored = JSON.parse(cached('lesson_house') ?? '') as Record<string, unknown>[];
    // Comparing arrays checks the order of the keys as well as their presence, and finds extra
    // ones.
    expect(stored.map((s) => Object.keys(s))).toEqual(steps.map(() => ['id', 'step', 'image_url']));
    // The entries follow the path of the code: the request, its parsed answer, then the save,
    // which is logged once the text is stored.
    expect(logs.entries.map((l) => l.message)).toEqual([
      { event: 'getLessonSteps', lessonId: 'lesson_house' },
      { event: 'getLessonSteps', lessonId: 'lesson_house', items: stored },
      { saveLessonSteps: stored },
    ]);

    // A second repository over the same store shows that the steps come from the store and not
    // from the memory of the first one. The request count stays at 1.
    const again = await new LessonRepositoryImpl(
      new LocalStorageServiceImpl(() => preferences),
      { backendDbVersion: new BackendDbVersion({ galleryItem: 4 }) },
      preferences,
    ).getLessonSteps('lesson_house');
    expect(again).toEqual(steps);
    expect(await stepRequests()).toHaveLength(1);
  });

  it('keeps the order of the reply and of the cache, whatever the step numbers', async () => {
    await scriptSteps({ lesson_cat: 'out_of_order' });
    const numbers = (await repository.getLessonSteps('lesson_cat')).map((s) => s.step);
    // Makes sure that the scripted reply really is out of order; with sorted numbers the test
    // could not notice a repository that sorts.
    expect(numbers).not.toEqual([...numbers].sort((a, b) => a - b));
    expect((await repository.getLessonSteps('lesson_cat')).map((s) => s.step)).toEqual(numbers);
  });

  it.each(['empty', 'no_lesson', 'null_lesson', 'unsuccessful'])(
    'a reply of case %s gives no steps, cached as [], and the next request asks again',
    async (replyCase) => {
      await scriptSteps({ lesson_sun: replyCase });
      // The empty answer is written to the cache, but getLessonSteps accepts a cached list only if
      // its length is above 0, so it does not block a later request.
      expect(await repository.getLessonSteps('lesson_sun')).toEqual([]);
      expect(cached('lesson_sun')).toBe('[]');
      // The reset also empties the record of requests: two were sent in this test, yet the check
      // below counts only the one after it.
      await backend.control().control('reset');
      expect((await repository.getLessonSteps('lesson_sun')).length).toBeGreaterThan(0);
      expect(await stepRequests()).toHaveLength(1);
    },
  );

  it('a transport error reaches the caller and caches nothing', async () => {
    await backend.control().control('down');
    await expect(repository.getLessonSteps('lesson_boat')).rejects.toThrow();
    // Undefined and not '[]', because the error leaves getLessonSteps before the save.
    expect(cached('lesson_boat')).toBeUndefined();
  });

  // The cases fail at successive stages: the first in decoding, the next two in the check for a
  // list of objects, and the last two when a single step is read. All must end in the same
  // recovery.
  it.each([
    ['not JSON', '[{"id":'],
    ['not a list of objects', '[1, 2]'],
    ['an object, not a list', '{"lesson": []}'],
    ['a step without its picture', '[{"id": "a", "step": 1}]'],
    ['a step whose picture is a script address', '[{"id": "a", "step": 1, "image_url": "javascript:1"}]'],
  ])('a cached text that is %s is dropped and the steps asked for again', async (_name, text) => {
    await preferences.setString('lesson_steps_lesson_fish', text);
    const steps = await repository.getLessonSteps('lesson_fish');
    expect(steps.length).toBeGreaterThan(0);
    expect(await stepRequests()).toHaveLength(1);
    // The bad text has been replaced by the fetched steps, not merely skipped.
    expect(JSON.parse(cached('lesson_fish') ?? '')).toEqual(steps.map((step) => step.toJson()));
    expect(
      logs.entries.some((l) => String(l.message).startsWith('The cached steps of lesson lesson_fish')),
    ).toBe(true);
  });

  it('a cached text that does not read and cannot be fetched again is gone, so the next try asks', async () => {
    await preferences.setString('lesson_steps_lesson_fish', 'not json');
    await backend.control().control('down');
    // The unreadable text is removed before the backend is asked, so it is gone even though the
    // request then fails.
    await expect(repository.getLessonSteps('lesson_fish')).rejects.toThrow();
    expect(cached('lesson_fish')).toBeUndefined();
    await backend.control().control('reset');
    expect((await repository.getLessonSteps('lesson_fish')).length).toBeGreaterThan(0);
  });

  it('a cached object that is not a list counts as unreadable', async () => {
    await preferences.setString('lesson_steps_lesson_fish', '{"lesson": []}');
    // Calls the inner reader directly, where the error is visible; getLessonSteps would catch it,
    // log it and fetch again.
    await expect(repository.getSavedLessonSteps('lesson_fish')).rejects.toThrow(/not a list/);
  });
});

describe('LessonRepositoryImpl likes', () => {
  it('turns a like over, stored under is_lesson_liked_ + id and logged after the write', async () => {
    // Nothing is stored yet, and a missing value reads as not liked, so the first call writes true
    // and the second false.
    expect(repository.isLessonLiked('lesson_cat')).toBe(false);
    await repository.likeLesson('lesson_cat');
    expect(preferences.getBool('is_lesson_liked_lesson_cat')).toBe(true);
    expect(repository.isLessonLiked('lesson_cat')).toBe(true);
    await repository.likeLesson('lesson_cat');
    expect(repository.isLessonLiked('lesson_cat')).toBe(false);
    expect(logs.entries.map((l) => l.message)).toEqual([
      { setIsLessonLiked: true },
      { setIsLessonLiked: false },
    ]);
  });
});

describe('LessonRepositoryImpl lessons', () => {
  it('downloads the catalog once for its version and then reads the cached lessons', async () => {
    const lessons = await repository.getLessons();
    expect(lessons.map((l) => l.id)).toContain('lesson_house');
    expect(await repository.getLessons()).toEqual(lessons);
    const catalog = (await backend.control().recordedRequests()).filter(
      (r) => r.path === '/parse/functions/get-lessons-and-images',
    );
    // Two calls but one request: the second was answered from the store, where the version 4 was
    // noted along with the lessons.
    expect(catalog).toHaveLength(1);
    expect(preferences.getInt('image_db_version')).toBe(4);
  });
});

describe('LessonStepModel', () => {
  it('reads its three keys, cutting a fractional step, and prints its fields', () => {
    // The step 2.9 is cut to 2, not rounded to 3, and the unknown key does not come back in the
    // JSON.
    const step = LessonStepModel.fromJson({ id: 's1', step: 2.9, image_url: 'https://x/1.svg', extra: 1 });
    expect(step.step).toBe(2);
    expect(step.toJson()).toEqual({ id: 's1', step: 2, image_url: 'https://x/1.svg' });
    expect(String(step)).toBe('LessonStepModel(id: s1, step: 2, imageUrl: https://x/1.svg)');
  });

  it.each(['id', 'step', 'image_url'])('fails without %s', (key) => {
    // Starts from a complete record and removes one key, so the failure can only come from that
    // key.
    const json: Record<string, unknown> = { id: 's1', step: 1, image_url: 'u' };
    delete json[key];
    expect(() => LessonStepModel.fromJson(json)).toThrow();
  });
});
