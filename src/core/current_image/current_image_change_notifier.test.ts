/*
 * Checks the picture record by driving a real notifier, preview repository and local storage over
 * fake preferences, fake players and a clock moved by hand. The tests call setters, then read the
 * resulting record, the count of notifications, the preference writes and the recorded logs.
 * Setters that choose a picture are compared field by field with the initial record, while
 * settings are checked for what they leave alone. Lesson stepping is followed from the saved step
 * in storage, through the record, back to storage. The last group tests the record's own copying
 * and comparison, on which the setters rely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../toolkit/clock';
import { FakePreferences } from '../../platform/preferences/fake';
import { AnimatedLesson, AnimatedLessonImage } from '../domain/model/animated_lesson';
import { VideoLessonSingleStep } from '../domain/model/video_lesson_single';
import { LocalStorageServiceImpl } from '../services/local_storage/local_storage_service';
import type { MetricaService } from '../services/metrica_service/metrica_service';
import { MemoryAppFiles } from '../services/files/memory_app_files';
import { CurrentImageChangeNotifier, PreviewImageExtension } from './current_image_change_notifier';
import { CurrentImageState, type CurrentImageFields } from './current_image_state';
import { PreviewRepositoryImpl } from './preview_repository_impl';
import { FakeVideoPlayerFactory } from '../../platform/video_player/fake';
import { recordLogs } from '../services/test_support/log_spy';

/**
 * One recorder serves the whole module, so its entries must be cleared before each test or a log
 * from an earlier test could satisfy a later expectation.
 */
const logs = recordLogs();

/**
 * The odd 123 milliseconds matter: an id or start time cut to whole seconds would no longer match.
 */
const NOW = Date.UTC(2026, 11, 26, 23, 0, 0, 123);
let clock: ManualClock;
let restoreClock: () => void;

// The manual clock must be in place before a notifier is used, because generated ids and start
// times read the shared clock. The function returned by setClock puts the earlier clock back after
// the test.
beforeEach(() => {
  clock = new ManualClock(NOW);
  restoreClock = setClock(clock);
  logs.clear();
});
afterEach(() => restoreClock());

/**
 * Builds a notifier with its own storage, so tests share no saved steps. `stored` seeds integer
 * preferences, for example { lesson_last_step_L1: 2 } to make lesson L1 open at step 2.
 */
async function setup(stored: Record<string, number> = {}) {
  const preferences = new FakePreferences(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, { kind: 'int' as const, value: v }])),
  );
  const localStorage = new LocalStorageServiceImpl(() => preferences);
  // Storage is initialised before the notifier is handed out, since setLesson reads the saved step
  // synchronously and has no chance to wait for it.
  await localStorage.init();
  const previewRepository = new PreviewRepositoryImpl(localStorage);
  const notifier = new CurrentImageChangeNotifier(CurrentImageState.initial, {
    previewRepository,
    localStorage,
    metricaService: {} as MetricaService,
    videoCacheDevice: { files: new MemoryAppFiles(), fetchBlob: () => Promise.reject(new Error('offline')) },
    videoPlayers: new FakeVideoPlayerFactory(),
  });
  // The count is handed out as a function; returning the number itself would freeze it at 0.
  let notified = 0;
  notifier.addListener(() => (notified += 1));
  return { notifier, preferences, notifications: () => notified };
}

/**
 * The order is repeated in the id, path and image name, so the sorting of frames can be read
 * straight from the resulting paths: frame(3, 30) gives a path ending in cat_3.svg with direction
 * 30.
 */
const frame = (order: number, direction: number) =>
  new AnimatedLessonImage({
    id: `f${order}`,
    lessonName: 'Cat',
    category: 'animals',
    path: `https://host/cat_${order}.svg`,
    imageName: `cat_${order}`,
    order,
    direction,
    enabled: true,
  });

const steps = [new VideoLessonSingleStep({ step: 1, startTime: 0, duration: 4.5 })];

/**
 * `fields` names just what the setter is expected to change; a field left out is expected to hold
 * its initial value. `run` may return a promise, which the test awaits.
 */
type Row = {
  name: string;
  run: (n: CurrentImageChangeNotifier) => unknown;
  fields: Partial<CurrentImageFields>;
  notifies: boolean;
};

describe('CurrentImageChangeNotifier picture setters', () => {
  // The rows are built while the tests are being collected, before beforeEach installs the manual
  // clock. Their ids therefore use the constant NOW and not the clock.
  const rows: Row[] = [
    {
      name: 'setImage',
      run: (n) => n.setImage('https://host/cat.png', 'animals', 'Cat', '7'),
      fields: {
        type: 'sketch',
        path: 'https://host/cat.png',
        category: 'animals',
        imageName: 'Cat',
        id: '7',
      },
      notifies: true,
    },
    {
      name: 'setImage without notifying',
      run: (n) => n.setImage('p.png', 'c', 'n', '8', { notify: false }),
      fields: { type: 'sketch', path: 'p.png', category: 'c', imageName: 'n', id: '8' },
      notifies: false,
    },
    {
      name: 'setGalleryImage to convert, with a style',
      // The flag picks the upload type: true gives 'styleTransfer', false in the next row gives
      // 'original'. The id is made from the kind and the clock, and its closing "}" is part of the
      // expected text.
      run: (n) => n.setGalleryImage('/tmp/a.jpg', true, { styleTransferStyle: 'anime' }),
      fields: {
        type: 'uploaded',
        path: '/tmp/a.jpg',
        uploadImageType: 'styleTransfer',
        id: `uploaded_${NOW}}`,
        styleTransferStyle: 'anime',
      },
      notifies: true,
    },
    {
      name: 'setGalleryImage as it is',
      run: (n) => n.setGalleryImage('/tmp/a.jpg', false),
      fields: {
        type: 'uploaded',
        path: '/tmp/a.jpg',
        uploadImageType: 'original',
        id: `uploaded_${NOW}}`,
        styleTransferStyle: undefined,
      },
      notifies: true,
    },
    {
      name: 'setAiImage',
      run: (n) => n.setAiImage('hard', 'https://host/ai.png', 'a cat', 'anime'),
      fields: {
        type: 'ai',
        difficulty: 'hard',
        path: 'https://host/ai.png',
        prompt: 'a cat',
        style: 'anime',
        id: `ai_${NOW}}`,
      },
      notifies: true,
    },
    {
      name: 'setPromptImage',
      // The caller supplies this id, so it does not depend on the clock, unlike the ids of
      // uploaded, AI and text pictures.
      run: (n) => n.setPromptImage('https://host/p.png', 'a dog', 'p1'),
      fields: { type: 'promptSketch', path: 'https://host/p.png', prompt: 'a dog', id: 'p1' },
      notifies: true,
    },
    {
      name: 'setFont',
      run: (n) => n.setFont('Pacifico', 'Hello'),
      fields: { type: 'text', font: 'Pacifico', text: 'Hello', id: `text_${NOW}}` },
      notifies: true,
    },
    {
      name: 'setLesson without a saved step',
      // The index is 0 because this notifier's storage holds no step for L1.
      run: (n) => n.setLesson(['a.png', 'b.png'], 'House', 'course-1', 'cover.png', 'trace', 'L1'),
      fields: {
        type: 'lesson',
        images: ['a.png', 'b.png'],
        lessonName: 'House',
        courseId: 'course-1',
        coverUrl: 'cover.png',
        drawingMode: 'trace',
        id: 'L1',
        index: 0,
      },
      notifies: true,
    },
    {
      name: 'setAnimatedLesson, frames of order 3, 1, 2',
      // Paths and directions are taken from the same sorted frames, so they stay paired: orders 3,
      // 1, 2 with directions 30, 10, 20 become 1, 2, 3 with 10, 20, 30. This setter is also the
      // one in the table that is silent without being asked.
      run: (n) =>
        n.setAnimatedLesson(
          new AnimatedLesson({
            id: 'a',
            name: 'Cat',
            category: 'animals',
            images: [frame(3, 30), frame(1, 10), frame(2, 20)],
          }),
        ),
      fields: {
        type: 'animatedLesson',
        images: ['https://host/cat_1.svg', 'https://host/cat_2.svg', 'https://host/cat_3.svg'],
        directions: [10, 20, 30],
        id: 'animated_lesson_animals_Cat',
        lessonName: 'animated_lesson_animals_Cat',
      },
      notifies: false,
    },
    {
      name: 'setVideoPlayerSketch',
      run: (n) => n.setVideoPlayerSketch('https://host/prev.gif', 'v1', 'https://host/v.mp4', steps, 0.5625),
      fields: {
        type: 'videoPlayer',
        gifUrl: 'https://host/prev.gif',
        id: 'v1',
        previewVideoUrl: 'https://host/v.mp4',
        videoLessonSteps: steps,
        videoLessonAspectRatio: 0.5625,
      },
      notifies: true,
    },
    {
      name: 'setEraseSketch',
      // The two pictures go to storage and not into the record, so the path stays the placeholder.
      run: (n) => n.setEraseSketch('inner.png', 'outer.png', true, false),
      fields: { type: 'eraseSketch', path: CurrentImageState.placeholderPath },
      notifies: true,
    },
  ];

  it.each(rows)('$name starts from a fresh record and sets its fields', async ({ run, fields, notifies }) => {
    const { notifier, notifications } = await setup();
    // A record full of earlier choices: the setter must not keep any of them.
    notifier.setFont('Old', 'old text');
    // Of these three preparing calls, setFont and setDrawingMode notify and setGlassLocation does
    // not. The count is read after them so that only the setter under test is measured.
    notifier.setDrawingMode('ar');
    notifier.setGlassLocation('leftHanded');
    const before = notifications();
    // Awaiting is harmless for the synchronous setters and necessary for setEraseSketch, which
    // replaces the record and notifies only after four storage writes.
    await run(notifier);
    const expected = CurrentImageState.initial.copyWith({ ...fields });
    // Going through the full field list, not just the row's fields, is what catches a value left
    // over from the earlier choices, such as the font 'Old'. The field name is passed as the
    // message so that a failure says which one differed.
    for (const name of CurrentImageState.fieldNames) {
      if (name === 'startTime') continue;
      expect(notifier.state[name], name).toEqual(expected[name]);
    }
    expect(notifier.state.startTime.getTime()).toBe(NOW);
    expect(notifications() - before).toBe(notifies ? 1 : 0);
  });

  // The id holds nothing but the kind and the milliseconds, so two pictures within one millisecond
  // share it even when their paths differ. Code that uses the id as a key must allow for that.
  it('makes the same id for two AI pictures chosen in one millisecond, and a new one a millisecond later', async () => {
    const { notifier } = await setup();
    notifier.setAiImage('', 'a.png', '', '');
    const first = notifier.currentId;
    notifier.setAiImage('', 'b.png', '', '');
    expect(notifier.currentId).toBe(first);
    expect(first).toBe(`ai_${NOW}}`);
    clock.advance(1);
    notifier.setAiImage('', 'c.png', '', '');
    expect(notifier.currentId).toBe(`ai_${NOW + 1}}`);
  });

  // The setter sorts a copy. Sorting in place would turn the caller's orders 2, 1 into 1, 2.
  it('keeps the frames of an animated lesson as they were given', async () => {
    const { notifier } = await setup();
    const lesson = new AnimatedLesson({
      id: 'a',
      name: 'Cat',
      category: 'animals',
      images: [frame(2, 0), frame(1, 0)],
    });
    notifier.setAnimatedLesson(lesson);
    expect(lesson.images.map((i) => i.order)).toEqual([2, 1]);
  });

  it('stores the four erase pictures in order before it tells the listeners', async () => {
    const { notifier, preferences } = await setup();
    const written: string[] = [];
    // The original methods are bound before they are replaced, so the wrappers can note the key
    // and still perform the real write on the same object.
    const setString = preferences.setString.bind(preferences);
    const setBool = preferences.setBool.bind(preferences);
    preferences.setString = (key, value) => (written.push(key), setString(key, value));
    preferences.setBool = (key, value) => (written.push(key), setBool(key, value));
    // The listener writes into the same list as the storage wrappers, which lets one comparison
    // prove both the order of the writes and that the notification follows the last of them.
    notifier.addListener(() => written.push('notified'));
    await notifier.setEraseSketch('https://host/inner.png', '/documents/outer.png', false, true);
    const keys = PreviewImageExtension.eraseImageKey;
    expect(written).toEqual([
      keys.innerImageUrl,
      keys.isInnerFile,
      keys.outerImageUrl,
      keys.isOuterFile,
      'notified',
    ]);
    expect(preferences.values.get(keys.innerImageUrl)).toEqual({
      kind: 'string',
      value: 'https://host/inner.png',
    });
    expect(preferences.values.get(keys.isOuterFile)).toEqual({ kind: 'bool', value: true });
  });
});

describe('CurrentImageChangeNotifier settings of the current record', () => {
  // Each row changes one field of an existing record. `keepsStyle` marks the one setter that
  // passes the sketch style on explicitly; copyWith drops the style whenever it is not given.
  it.each([
    {
      name: 'setDrawingMode',
      run: (n: CurrentImageChangeNotifier) => n.setDrawingMode('ar'),
      field: 'drawingMode',
      value: 'ar',
      notifies: true,
    },
    {
      name: 'setGettingMaterials',
      run: (n: CurrentImageChangeNotifier) => n.setGettingMaterials(true),
      field: 'gettingMaterials',
      value: true,
      notifies: false,
    },
    {
      name: 'setUploadSourceType',
      run: (n: CurrentImageChangeNotifier) => n.setUploadSourceType('import'),
      field: 'uploadSourceType',
      value: 'import',
      notifies: false,
      keepsStyle: true,
    },
    {
      name: 'setGlassLocation',
      run: (n: CurrentImageChangeNotifier) => n.setGlassLocation('rightHanded'),
      field: 'glassLocation',
      value: 'rightHanded',
      notifies: false,
    },
  ] as const)(
    '$name changes $field only; the sketch style stays only through the source type',
    async ({ run, field, value, notifies, ...rest }) => {
      const { notifier, notifications } = await setup();
      // Starting from an uploaded picture with a style gives the test something to lose: type,
      // upload type and id must survive the setting, while the style survives only in the marked
      // row.
      notifier.setGalleryImage('/tmp/a.jpg', true, { styleTransferStyle: 'cartoon' });
      const before = notifier.state;
      const count = notifications();
      run(notifier);
      expect(notifier.state[field]).toBe(value);
      expect(notifier.state.type).toBe('uploaded');
      expect(notifier.state.uploadImageType).toBe('styleTransfer');
      expect(notifier.state.id).toBe(before.id);
      expect(notifier.state.styleTransferStyle).toBe('keepsStyle' in rest ? 'cartoon' : undefined);
      expect(notifications() - count).toBe(notifies ? 1 : 0);
    },
  );

  // The total is 0 because setup calls no setter and setStartTime replaces the record silently.
  it('setStartTime moves the start to now without telling anyone', async () => {
    const { notifier, notifications } = await setup();
    clock.advance(90_000);
    notifier.setStartTime();
    expect(notifier.state.startTime.getTime()).toBe(NOW + 90_000);
    expect(notifications()).toBe(0);
  });
});

describe('CurrentImageChangeNotifier lesson steps', () => {
  const images = ['s0.png', 's1.png', 's2.png'];

  // The saved number is the step being left, not the one reached. Moving 0 to 1 to 2 saves 0 and
  // 1, and going back from 2 to 1 saves 2. Reopening the lesson therefore resumes at 2, although
  // step 1 was on screen.
  it('saves the step being left: 0 then 1 going forward, 2 going back; a reopened lesson resumes', async () => {
    const { notifier, preferences } = await setup();
    notifier.setLesson(images, 'House', undefined, 'cover.png', 'camera', 'L1');
    const saved: number[] = [];
    const setInt = preferences.setInt.bind(preferences);
    // Only writes to this lesson's key are collected, so other integer preferences cannot disturb
    // the expected list.
    preferences.setInt = (key, value) => (
      key === 'lesson_last_step_L1' && saved.push(value),
      setInt(key, value)
    );
    notifier.nextLesson();
    notifier.nextLesson();
    // nextLesson does not wait for its write, so the test yields one turn before looking at what
    // was saved.
    await Promise.resolve();
    expect(saved).toEqual([0, 1]);
    expect(notifier.currentIndex).toBe(2);
    expect(notifier.isLastStep).toBe(true);
    // The log entries appear some turns after the calls, so the check is retried until they are
    // there. Other entries and their order are ignored.
    await vi.waitFor(() =>
      expect(logs.messages()).toEqual(
        expect.arrayContaining([
          { metricaParams: { House: 0 }, firebaseParams: { lesson: 'House', step: 0 } },
          { lessonId: 'L1', saveLessonStep: 1 },
        ]),
      ),
    );
    notifier.previousLesson();
    await Promise.resolve();
    expect(saved).toEqual([0, 1, 2]);
    expect(notifier.currentImagePath).toBe('s1.png');
    notifier.setLesson(images, 'House', undefined, 'cover.png', 'camera', 'L1');
    expect(notifier.currentIndex).toBe(2);
  });

  // The index reaches the record as a saved step. The two forward limits come from one comparison
  // with the length minus 1: 2 >= 2 at the last of three steps, and 0 >= -1 for an empty lesson.
  it.each([
    { name: 'at the last step', index: 2, images, gettingMaterials: false, move: 'next' },
    { name: 'without steps', index: 0, images: [], gettingMaterials: false, move: 'next' },
    { name: 'while the steps load', index: 1, images, gettingMaterials: true, move: 'next' },
    { name: 'while the steps load', index: 1, images, gettingMaterials: true, move: 'previous' },
    { name: 'at step 0', index: 0, images, gettingMaterials: false, move: 'previous' },
  ] as const)('$move does nothing $name', async ({ index, images: list, gettingMaterials, move }) => {
    const { notifier, preferences, notifications } = await setup({ lesson_last_step_L1: index });
    notifier.setLesson(list, 'House', undefined, '', 'camera', 'L1');
    notifier.setGettingMaterials(gettingMaterials);
    // The record is taken after setGettingMaterials, which itself replaces it. The later toBe
    // compares identity, so even an equal copy would count as a change.
    const before = notifier.state;
    const writes = preferences.writes;
    const count = notifications();
    if (move === 'next') notifier.nextLesson();
    else notifier.previousLesson();
    await Promise.resolve();
    expect(notifier.state).toBe(before);
    expect(preferences.writes).toBe(writes);
    expect(notifications()).toBe(count);
  });

  // A saved step is not clamped to the lesson's length. With three pictures and index 5 there is
  // no picture to show, 3 is not 5 + 1, so it is not the last step, and 5 >= 2 stops nextLesson.
  // Going back gives 4, which is still past the end.
  it('keeps a saved step beyond the steps: no picture, not the last step, back to the step before it', async () => {
    const { notifier } = await setup({ lesson_last_step_L1: 5 });
    notifier.setLesson(images, 'House', undefined, '', 'camera', 'L1');
    expect(notifier.currentImagePath).toBe('');
    expect(notifier.isLastStep).toBe(false);
    notifier.nextLesson();
    expect(notifier.currentIndex).toBe(5);
    notifier.previousLesson();
    expect(notifier.currentIndex).toBe(4);
  });

  // The move does not depend on storage: the index advances to 1 although the write of step 0
  // fails, and the failure does not reach the caller.
  it('logs the saved step also when the write fails', async () => {
    const { notifier, preferences } = await setup();
    notifier.setLesson(images, 'House', undefined, '', 'camera', 'L1');
    preferences.failWrites = new Error('disk full');
    notifier.nextLesson();
    await vi.waitFor(() => expect(logs.messages()).toContainEqual({ lessonId: 'L1', saveLessonStep: 0 }));
    expect(notifier.currentIndex).toBe(1);
  });
});

describe('CurrentImageChangeNotifier readers', () => {
  // The same notifier is switched from kind to kind, since each reader chooses its source by type:
  // a video lesson previews its gif, a step lesson its cover, and a text picture falls back to the
  // record's path.
  it('reads the preview, path and direction by kind', async () => {
    const { notifier } = await setup();
    notifier.setVideoPlayerSketch('https://host/prev.gif', 'v1', 'https://host/v.mp4', steps, 0.5);
    expect(notifier.imageOrLessonPreview).toBe('https://host/prev.gif');
    notifier.setLesson(['s0.png'], 'House', undefined, 'cover.png', 'trace', 'L2');
    expect(notifier.imageOrLessonPreview).toBe('cover.png');
    expect(notifier.currentImagePath).toBe('s0.png');
    // A step lesson has no directions; its direction reads 0 instead of out of range.
    expect(notifier.currentDirection).toBe(0);
    expect(notifier.simpleMode).toBe(true);
    notifier.setFont('Pacifico', '');
    expect(notifier.currentImagePath).toBe(CurrentImageState.placeholderPath);
    expect(notifier.imageOrLessonPreview).toBe(CurrentImageState.placeholderPath);
    // The frames are sorted before the direction is read, so index 0 is the frame of order 1 and
    // gives 45, not the 90 of the frame listed first.
    notifier.setAnimatedLesson(
      new AnimatedLesson({ id: 'a', name: 'Cat', category: 'animals', images: [frame(2, 90), frame(1, 45)] }),
    );
    expect(notifier.currentDirection).toBe(45);
  });
});

describe('CurrentImageState', () => {
  // The setter table relies on this list to compare whole records, so a field absent from it would
  // go unchecked there. A new field changes the count and perhaps the last position tested here.
  it('lists its 27 fields in order and starts with the placeholder picture', () => {
    expect(CurrentImageState.fieldNames).toHaveLength(27);
    expect(CurrentImageState.fieldNames[0]).toBe('type');
    expect(CurrentImageState.fieldNames[26]).toBe('styleTransferStyle');
    expect(CurrentImageState.initial.path).toMatch(/^assets\//);
  });

  // For the course, leaving the key out and giving undefined are different: the first keeps 'c1',
  // the second clears it. The sketch style has to be given anew with each copy or it is lost.
  it('copies keep every field not given, except the sketch style, and may clear the course', () => {
    const styled = CurrentImageState.initial.copyWith({
      type: 'uploaded',
      courseId: 'c1',
      styleTransferStyle: 'oneLine',
    });
    const copy = styled.copyWith({ index: 3 });
    expect(copy.type).toBe('uploaded');
    expect(copy.courseId).toBe('c1');
    expect(copy.index).toBe(3);
    expect(copy.styleTransferStyle).toBeUndefined();
    expect(styled.copyWith({ courseId: undefined, styleTransferStyle: 'oneLine' }).courseId).toBeUndefined();
    // Copying leaves the source record untouched, which is why a notifier's earlier state can be
    // kept and compared later.
    expect(styled.styleTransferStyle).toBe('oneLine');
    // Equality goes by content: two separate copies with index 3 are equal, while the source
    // differs in its index and style.
    expect(copy.equals(styled.copyWith({ index: 3 }))).toBe(true);
    expect(copy.equals(styled)).toBe(false);
  });
});
