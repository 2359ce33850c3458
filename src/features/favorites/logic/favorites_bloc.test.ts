/*
 * Checks the favorites holder together with the real repository and storage service, with only the
 * preferences and the clock replaced by test doubles. Events go into the bloc, and the tests then
 * compare three results: the bloc's getters, the sequence of state kinds and the JSON text left in
 * the preferences. Each test builds its own bloc and store through setUp, while the log recorder
 * is shared and emptied before each test. Broken stored lists and an unknown record class are
 * covered at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { VideoLessonSingle, VideoLessonSingleStep } from '../../../core/domain/model/video_lesson_single';
import { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { FakePreferences } from '../../../platform/preferences/fake';
import type { StoredPreference } from '../../../platform/preferences';
import { ManualClock, setClock } from '../../../toolkit/clock';
import { FavoritesRepositoryImpl } from '../data/favorites_repository_impl';
import { FavoriteLessonModel, FavoriteUploadedUserImage } from '../domain/favorite_models';
import {
  AddGalleryItemToFavorites,
  AddGeneratedAiImageToFavorites,
  AddLessonToFavorites,
  AddVideoLessonToFavorites,
  FavoritesStarted,
  RemoveGeneratedAiImageFromFavorites,
  RemoveUploadedImageFromFavorites,
} from './favorites_event';
import { FavoritesBloc } from './favorites_bloc';
import type { FavoritesState } from './favorites_state';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

/**
 * The fixture leaves out category, cover, color and freeDay, so a test that depends on them passes
 * them in `extra` or relies on the model's defaults.
 */
const lesson = (id: string, extra: Partial<ConstructorParameters<typeof LessonModel>[0]> = {}) =>
  new LessonModel({
    id,
    name: `Lesson ${id}`,
    level: 4,
    priority: 10,
    stepsCount: 6,
    likesCount: 12,
    ...extra,
  });
const picture = new GalleryItemModel({
  id: 'cat',
  categoryName: 'Animals',
  path: 'https://x/cat.svg',
  imageName: 'Cat',
  isSvg: true,
});
const video = new VideoLessonSingle({
  id: 'v1',
  name: 'Tree video',
  url: 'https://x/tree.webm',
  gifUrl: 'https://x/tree.webp',
  steps: [new VideoLessonSingleStep({ step: 1, startTime: 0, duration: 4.5 })],
});

const text = (value: string): StoredPreference => ({ kind: 'string', value });

/**
 * `stored` is the preferences' content before the bloc exists, which is how a test starts from
 * lists saved earlier. The store is initialised before the repository uses it.
 */
async function setUp(stored: Record<string, StoredPreference> = {}) {
  const preferences = new FakePreferences(stored);
  const store = new LocalStorageServiceImpl(() => preferences);
  await store.init();
  const bloc = new FavoritesBloc(new FavoritesRepositoryImpl(store));
  const states: string[] = [];
  // Subscribed before any event is added, so the record starts with the first state change.
  bloc.subscribe((state: FavoritesState) => states.push(state.kind));
  /** Adds the events and waits until the last of them has been handled. */
  const run = async (...events: Parameters<FavoritesBloc['add']>[0][]) => {
    // The subscription has to exist before the events are added, or an early state could be
    // missed. It counts one FavoritesLoaded per event: with three events `left` goes 3, 2, 1, 0
    // and the promise resolves at 0. An event that ended without that state would leave the test
    // waiting, and so would a call with no events.
    const done = new Promise<void>((resolve) => {
      let left = events.length;
      const stop = bloc.subscribe((state) => {
        if (state.kind === 'FavoritesLoaded' && --left === 0) {
          stop();
          resolve();
        }
      });
    });
    for (const event of events) bloc.add(event);
    await done;
  };
  // Reads the preferences directly, not through the bloc, so it shows what was really written. An
  // absent key or a value of another kind gives undefined.
  const storedJson = (key: string): unknown => {
    const value = preferences.get(key);
    return value?.kind === 'string' ? JSON.parse(value.value as string) : undefined;
  };
  return { preferences, bloc, states, run, storedJson };
}

let restoreClock: () => void;
beforeEach(() => {
  logs.clear();
  // Months count from 0, so 2 is March. The moment is built in local time and stored without a
  // zone, so the expected text "2026-03-14T09:30:05.250" does not depend on the machine's time
  // zone.
  restoreClock = setClock(new ManualClock(new Date(2026, 2, 14, 9, 30, 5, 250).getTime()));
});
// Puts the previous clock back, so the fixed time does not leak out of a test.
afterEach(() => restoreClock());

describe('FavoritesBloc over the stored lists', () => {
  it('stores a starred lesson with its keys in the written order, and "[]" after the second toggle', async () => {
    const { bloc, run, storedJson, preferences, states } = await setUp();
    await run(new FavoritesStarted());
    await run(
      new AddLessonToFavorites(lesson('l1', { category: 'Cute', cover: 'https://x/c.svg', freeDay: 2 })),
    );

    const [entry] = storedJson('saved_lessons_models') as Record<string, unknown>[];
    // Comparing the key arrays pins the written order, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys(entry!)).toEqual([
      'created_at',
      'id',
      'category',
      'color',
      'cover',
      'free_day',
      'level',
      'likes_count',
      'name',
      'priority',
      'steps_count',
    ]);
    // The fixture sets no color, so `false` here is the lesson model's default carried into the
    // record.
    expect(entry).toMatchObject({
      created_at: '2026-03-14T09:30:05.250',
      id: 'l1',
      free_day: 2,
      color: false,
    });
    expect(bloc.isFavorite('l1', 'lesson')).toBe(true);

    // This lesson has the same id but no category, cover or free day, and it still removes the
    // entry: the toggle matches by id, not by content.
    await run(new AddLessonToFavorites(lesson('l1')));
    // Removing the last entry writes an empty list; the key itself stays in the preferences.
    expect(preferences.get('saved_lessons_models')).toEqual(text('[]'));
    expect(bloc.isFavorite('l1', 'lesson')).toBe(false);
    // Three events were run, and each passes through Loading and then Loaded, which makes six
    // states.
    expect(states).toEqual([
      'FavoritesLoading',
      'FavoritesLoaded',
      'FavoritesLoading',
      'FavoritesLoaded',
      'FavoritesLoading',
      'FavoritesLoaded',
    ]);
    // saveListItems logs the key with the list after storing it, so the emptied list shows up as
    // an info entry.
    expect(
      logs.entries.some(
        (e) => e.level === 'info' && JSON.stringify(e.message) === '{"saved_lessons_models":[]}',
      ),
    ).toBe(true);
  });

  it('writes the other four kinds with their keys in order', async () => {
    const { run, storedJson } = await setUp();
    await run(
      new FavoritesStarted(),
      new AddGalleryItemToFavorites(picture),
      new AddVideoLessonToFavorites(video),
      new AddGeneratedAiImageToFavorites('https://ai/p.png', 'a cat', 'cute', 'easy'),
    );
    const first = (key: string) => (storedJson(key) as Record<string, unknown>[])[0]!;
    expect(Object.keys(first('saved_gallery_items'))).toEqual([
      'created_at',
      'id',
      'category_name',
      'image_name',
      'is_asset',
      'is_svg',
      'path',
      'priority',
    ]);
    // The video fixture gives no aspectRatio, so 0.5625 is filled in by the model. The nested step
    // is written with its own stored key names, such as start_time.
    expect(first('saved_video_lessons_models')).toEqual({
      created_at: '2026-03-14T09:30:05.250',
      id: 'v1',
      name: 'Tree video',
      url: 'https://x/tree.webm',
      gif_url: 'https://x/tree.webp',
      aspect_ratio: 0.5625,
      steps: [{ step: 1, start_time: 0, duration: 4.5 }],
    });
    expect(Object.keys(first('saved_video_lessons_models'))).toEqual([
      'created_at',
      'id',
      'name',
      'url',
      'gif_url',
      'aspect_ratio',
      'steps',
    ]);
    const ai = first('saved_ai_gallery_items');
    expect(Object.keys(ai)).toEqual([
      'created_at',
      'id',
      'difficulty',
      'image_url',
      'local_path',
      'prompt',
      'style',
    ]);
    // The event carries a single address, and it serves as the id, the image address and the local
    // path alike.
    expect(ai).toMatchObject({
      id: 'https://ai/p.png',
      image_url: 'https://ai/p.png',
      local_path: 'https://ai/p.png',
    });
  });

  it('toggles a catalog picture without id under the id ""', async () => {
    const { bloc, run, storedJson } = await setUp();
    // Naming `id` with undefined clears the "cat" of the fixture. The favorite record cannot hold
    // a missing id, so fromSuper turns it into "".
    const noId = picture.copyWith({ id: undefined });
    await run(new FavoritesStarted(), new AddGalleryItemToFavorites(noId));
    expect((storedJson('saved_gallery_items') as { id: string }[]).map((e) => e.id)).toEqual(['']);
    expect(bloc.isFavorite('', 'sketch')).toBe(true);
    // The second toggle has to turn the missing id into "" again to find the stored entry;
    // otherwise a second one would be appended.
    await run(new AddGalleryItemToFavorites(noId));
    expect(bloc.galleryItems).toEqual([]);
  });

  it('appends an AI picture twice and removes both by id', async () => {
    const { bloc, run, storedJson } = await setUp();
    // Unlike the starred cards, this event does not toggle: sending it twice leaves two entries
    // with the same id. One removal then takes out both, because the repository filters out every
    // entry with that id.
    const add = () => new AddGeneratedAiImageToFavorites('https://ai/p.png', 'a cat', 'cute', 'easy');
    await run(new FavoritesStarted(), add(), add());
    expect(storedJson('saved_ai_gallery_items')).toHaveLength(2);
    await run(new RemoveGeneratedAiImageFromFavorites('https://ai/p.png'));
    expect(storedJson('saved_ai_gallery_items')).toEqual([]);
    expect(bloc.isFavorite('https://ai/p.png', 'ai')).toBe(false);
  });

  it('reads back absent "category" and "cover" as absent, and drops fractions of whole numbers', async () => {
    // Category and cover are left out on purpose, and level holds 7.8, which is read as 7.
    const stored = [
      {
        created_at: '2026-01-02T03:04:05.006',
        id: 'l9',
        color: true,
        free_day: 1,
        level: 7.8,
        likes_count: 3,
        name: 'N',
        priority: 5,
        steps_count: 4,
      },
    ];
    const { bloc, run, storedJson } = await setUp({ saved_lessons_models: text(JSON.stringify(stored)) });
    await run(new FavoritesStarted());
    const [read] = bloc.lessons;
    expect(read!.category).toBeUndefined();
    expect(read!.cover).toBeUndefined();
    expect(read!.level).toBe(7);
    expect(read!.createdAt).toEqual(new Date(2026, 0, 2, 3, 4, 5, 6));
    // Adding writes the whole list again, so the old entry is encoded anew. It stays at index 0
    // because new entries are appended, and its absent category must not come back as a key.
    await run(new AddLessonToFavorites(lesson('l10')));
    expect(Object.keys((storedJson('saved_lessons_models') as object[])[0]!)).not.toContain('category');
  });

  it('answers isFavorite only from the list of the asked kind, and lists categories in the fixed order', async () => {
    const { bloc, run } = await setUp();
    await run(new FavoritesStarted());
    expect(bloc.isEmpty).toBe(true);
    expect(bloc.categories).toEqual([]);

    await run(new AddLessonToFavorites(lesson('cat')));
    expect(bloc.categories).toEqual(['lesson']);
    expect(bloc.isFavorite('cat', 'lesson')).toBe(true);
    expect(bloc.isFavorite('cat', 'sketch')).toBe(false);

    // The second "cat" lesson toggles the first one off, so only the video is left and the lesson
    // category disappears with its last entry.
    await run(new AddLessonToFavorites(lesson('cat')), new AddVideoLessonToFavorites(video));
    expect(bloc.categories).toEqual(['videoLesson']);

    // Added as AI picture, catalog picture, lesson, yet listed below as catalog picture, lesson,
    // video, AI picture: the order does not follow when things were added.
    await run(
      new AddGeneratedAiImageToFavorites('a', 'p', 's', 'd'),
      new AddGalleryItemToFavorites(picture),
      new AddLessonToFavorites(lesson('l')),
    );
    expect(bloc.categories).toEqual(['galleryItem', 'lesson', 'videoLesson', 'aiGalleryItem']);
    // The picture shares the id "cat" with the lesson removed above, so a lookup that mixed the
    // lists would give the wrong answer for "lesson" here.
    expect(bloc.isFavorite('cat', 'sketch')).toBe(true);
    expect(bloc.isFavorite('cat', 'lesson')).toBe(false);
    expect(bloc.isFavorite('cat', 'coloring')).toBe(false);
    expect(bloc.isEmpty).toBe(false);
  });

  it('handles events one after another: a double tap adds and then removes', async () => {
    const { bloc, run, storedJson } = await setUp();
    // All four events are queued without waiting in between. The list goes from empty to l1, back
    // to empty, then to l2. If the two l1 taps overlapped, both could read the empty list and both
    // would add.
    await run(
      new FavoritesStarted(),
      new AddLessonToFavorites(lesson('l1')),
      new AddLessonToFavorites(lesson('l1')),
      new AddLessonToFavorites(lesson('l2')),
    );
    expect(storedJson('saved_lessons_models')).toEqual([expect.objectContaining({ id: 'l2' })]);
    expect(bloc.lessons.map((l) => l.id)).toEqual(['l2']);
  });

  it('removes stored uploads by id; no event adds one', async () => {
    // Uploads can be placed here only as stored text. The second has neither address nor path, as
    // both are optional.
    const uploads = [
      { created_at: '2026-01-01T00:00:00.000', id: 'u1', local_path: '/a.png' },
      { created_at: '2026-01-01T00:00:00.000', id: 'u2' },
    ];
    const { bloc, run, storedJson } = await setUp({
      saved_uploaded_user_images: text(JSON.stringify(uploads)),
    });
    await run(new FavoritesStarted());
    expect(bloc.uploadedUserImages).toEqual([
      new FavoriteUploadedUserImage({ createdAt: new Date(2026, 0, 1), id: 'u1', localPath: '/a.png' }),
      new FavoriteUploadedUserImage({ createdAt: new Date(2026, 0, 1), id: 'u2' }),
    ]);
    expect(bloc.categories).toEqual(['uploadedUserImage']);
    await run(new RemoveUploadedImageFromFavorites('u1'));
    // The remaining entry comes back exactly as it was stored: the date keeps its milliseconds,
    // and the absent fields gain no keys.
    expect(storedJson('saved_uploaded_user_images')).toEqual([
      { created_at: '2026-01-01T00:00:00.000', id: 'u2' },
    ]);
  });
});

describe('FavoritesBloc over unreadable stored lists', () => {
  // Holds each required key of a lesson record, so every bad variant below differs from it in one
  // point besides the id.
  const good = {
    created_at: '2026-01-02T03:04:05.000',
    id: 'keep',
    color: true,
    free_day: 0,
    level: 1,
    likes_count: 0,
    name: 'N',
    priority: 1,
    steps_count: 1,
  };

  // Each row gives a title, the stored text and the ids that should survive. JSON.stringify drops
  // a key whose value is undefined, which is how the entry without a name comes about. Bad entries
  // stand before or after the good one, so reading must go on past them. In the first row the
  // whole text fails, so nothing is kept.
  it.each([
    ['a text that is not JSON', '{not json', []],
    [
      'an entry without a required key',
      JSON.stringify([good, { ...good, id: 'bad', name: undefined }]),
      ['keep'],
    ],
    [
      'an entry with a key of the wrong type',
      JSON.stringify([{ ...good, id: 'bad', level: '3' }, good]),
      ['keep'],
    ],
    [
      'an entry whose date is not ISO-8601',
      JSON.stringify([good, { ...good, id: 'bad', created_at: '14.03.2026' }]),
      ['keep'],
    ],
    ['an entry that is not an object', JSON.stringify([7, good]), ['keep']],
  ])('with %s it still loads, keeps the good entries and logs the rest', async (_case, storedText, kept) => {
    // The video list is valid JSON but not a list. That counts as having no entries and logs no
    // error, so the single error expected below belongs to the lessons.
    const { bloc, run, preferences, states } = await setUp({
      saved_lessons_models: text(storedText),
      saved_video_lessons_models: text('{"not":"a list"}'),
    });
    await run(new FavoritesStarted());
    expect(states.at(-1)).toBe('FavoritesLoaded');
    expect(bloc.lessons.map((l) => l.id)).toEqual(kept);
    expect(logs.entries.filter((e) => e.level === 'error')).toHaveLength(1);
    // Nothing is written back by reading.
    expect(preferences.get('saved_lessons_models')).toEqual(text(storedText));

    // The holder must remain usable after a bad read: the new lesson follows whatever was kept.
    await run(new AddLessonToFavorites(lesson('new')));
    expect(bloc.lessons.map((l) => l.id)).toEqual([...kept, 'new']);
    expect(bloc.isFavorite('new', 'lesson')).toBe(true);
  });
});

describe('FavoritesRepositoryImpl', () => {
  it('refuses a record type that is none of the five', async () => {
    const store = new LocalStorageServiceImpl(() => new FakePreferences());
    await store.init();
    const repository = new FavoritesRepositoryImpl(store);
    // The subclass inherits a working fromJson, but the repository finds the key by the class
    // object itself, so being derived from a known record is not enough.
    class Stranger extends FavoriteLessonModel {}
    // Gives the class its own name, which would otherwise be the inherited one in the error
    // message.
    Object.defineProperty(Stranger, 'typeName', { value: 'Stranger' });
    // The key lookup throws inside an async method, so the caller sees a rejected promise instead
    // of a synchronous error.
    await expect(repository.getFavorites(Stranger)).rejects.toThrow('Unknown type: Stranger');
    await expect(repository.removeFromFavorites(Stranger, 'x')).rejects.toThrow('Unknown type: Stranger');
  });
});
