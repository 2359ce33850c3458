/*
 * Checks the event names and the two parameter maps that the metrica extensions hand to AppMetrica
 * and Firebase, with fakes standing in for both platforms. Every test starts from a new service
 * over new fakes, and a table case calls one sender and reads back what was recorded. The event
 * tables compare maps as JSON text through `sent`, so a change in key order fails them. Senders
 * that only log are checked through a shared log spy instead. The welcome tour test builds its own
 * services, because the once-per-run rule depends on which service instance is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAppMetrica } from '../../../../platform/app_metrica/fake';
import { FakeFirebaseAnalytics } from '../../../../platform/firebase_analytics/fake';
import { MetricaServiceImpl } from '../metrica_service';
import { timeSpentLabel } from './drawing_event_inputs';
import {
  MetricaDrawingExtension,
  MetricaDrawingMenuClicked,
  MetricaDrawingModeExtension,
  type DrawingFinishedInputs,
} from './metrica_drawing_extension';
import {
  MetricaAbTestExtension,
  MetricaAiExtension,
  MetricaAnimationBeforeAfterExtension,
  MetricaBannerExtension,
  MetricaCameraAccessExtension,
  MetricaHelpChooseExtension,
  MetricaLessonsExtension,
  MetricaOnboardingExtension,
  MetricaSendRatingExtension,
  MetricaUploadExtension,
  MetricaUploadSurveyExtension,
  MetricaVideoLessonsExtension,
} from './metrica_other_events';
import { MetricaWelcomeToLumivoExtension } from './metrica_welcome_to_lumivo_extension';
import { recordLogs } from '../../test_support/log_spy';

/**
 * One spy serves the whole module, so its recorded calls pile up from test to test unless they are
 * cleared.
 */
const logs = recordLogs();

/**
 * Assigned in `beforeEach`, so these are still undefined while vitest collects the tables below.
 * That is why the rows hold functions rather than finished calls: a row that called an extension
 * directly would capture a service that does not exist yet.
 */
let appMetrica: FakeAppMetrica;
let firebase: FakeFirebaseAnalytics;
let service: MetricaServiceImpl;

// New fakes keep `events` at the single entry that `sent` insists on; shared ones would carry over
// the events of earlier tests.
beforeEach(() => {
  // `mockClear` drops the recorded calls and keeps the spy in place; the exactly-once assertions
  // would otherwise count lines from earlier tests. It runs before the service is built, so an
  // info line logged by the constructor would count against those assertions too.
  logs.info.mockClear();
  appMetrica = new FakeAppMetrica();
  firebase = new FakeFirebaseAnalytics();
  service = new MetricaServiceImpl({
    appMetrica,
    firebaseAnalytics: firebase,
    // The config value is JSON text, not an object. Both platforms are named in it, as `sent`
    // expects an event in each fake.
    config: () => new Map([['metrica_service', '{"app_metrica": true, "firebase": true}']]),
    appMetricaApiKey: '',
    toolkitErrorHook: undefined,
  });
});

/** The one event sent, with its maps as JSON text so that the key order counts too. */
function sent(): { name: string; firebase: string; metrica: string } {
  // One event per platform, no more and no fewer: this catches a lost event as well as one sent
  // twice. It comes before the events are taken out, so a missing one fails on its count and not
  // on an undefined field.
  expect(appMetrica.events).toHaveLength(1);
  expect(firebase.events).toHaveLength(1);
  const [m] = appMetrica.events;
  const [f] = firebase.events;
  // Both platforms must get the same event name, which is why the result needs only one `name`.
  expect(m?.eventName).toBe(f?.name);
  // The `?? ''` is there for the type alone, since the length checks have already ruled out a
  // missing event.
  return { name: f?.name ?? '', firebase: JSON.stringify(f?.params), metrica: JSON.stringify(m?.params) };
}

/**
 * Builds a complete input from just the fields a case cares about. `over` is spread last so that
 * it replaces the defaults, including `type`, which is 'sketch' unless given. The other defaults
 * are empty strings, undefined or false, and the finished cases below expect none of those blank
 * fields to turn up in a map.
 */
const finished = (over: Partial<DrawingFinishedInputs>): DrawingFinishedInputs => ({
  anchorDetected: undefined,
  button: undefined,
  category: '',
  difficulty: '',
  durationMs: undefined,
  font: '',
  itemId: '',
  imageUrl: '',
  isPhotoToSketchNovember: false,
  lesson: '',
  lessonStepsFinish: undefined,
  drawingMode: undefined,
  picture: '',
  prompt: '',
  style: '',
  text: '',
  type: 'sketch',
  uploadImageType: undefined,
  uploadSourceType: undefined,
  ...over,
});

// In these cases Firebase gets flat maps, while AppMetrica gets nested ones in which a value often
// becomes a key. The closed coloring shows it: Firebase has `type: 'coloring'`, AppMetrica has
// `coloring: { Heart: '' }`.
describe('drawing events', () => {
  // Each row is title, call, event name, Firebase map, AppMetrica map. Several rows pin down what
  // is held back: a picture without its category reports its type alone, the prompt of an AI
  // picture goes to AppMetrica only, and `lessonStepsFinish: 'not'` shows up in neither map for a
  // coloring, though a lesson reports 'all'. The glass position is renamed on the way:
  // 'rightHanded' is sent as `left`, 'middle' as `center`.
  it.each([
    [
      'a coloring closed after 95 s',
      () =>
        MetricaDrawingExtension(service).drawingFinished(
          finished({
            type: 'coloring',
            button: 'exit',
            drawingMode: 'coloring',
            lessonStepsFinish: 'not',
            itemId: 'coloring_heart',
            imageUrl: 'https://cdn/heart.svg',
            picture: 'Heart',
            durationMs: 95_000,
          }),
        ),
      'drawing_finished',
      { type: 'coloring', button: 'exit', time_spent: '2' },
      { button: 'exit', coloring: { Heart: '' }, mode: { coloring: {} }, time_spent: '2' },
    ],
    [
      'a catalog picture without category',
      () => MetricaDrawingExtension(service).drawingFeatureClicked('sketch', { picture: 'Cat' }),
      'drawing_feature_clicked',
      { type: 'picture' },
      { picture: '' },
    ],
    [
      'a catalog picture with its category',
      () =>
        MetricaDrawingExtension(service).drawingFeatureClicked('sketch', {
          category: 'Animals',
          picture: 'Cat',
        }),
      'drawing_feature_clicked',
      { type: 'picture', category: 'Animals', picture: 'Cat' },
      { picture: { Animals: 'Cat' } },
    ],
    [
      'an animated lesson',
      () => MetricaDrawingExtension(service).drawingFeatureClicked('animatedLesson', { lesson: 'Flower' }),
      'drawing_feature_clicked',
      { type: 'lessons', lesson: 'Flower' },
      { lessons: '' },
    ],
    [
      'a step-by-step lesson (its "lessons" entry replaces the details in place)',
      () => MetricaDrawingExtension(service).drawingFeatureClicked('lesson', { lesson: 'House' }),
      'drawing_feature_clicked',
      { type: 'lessons', lesson_steps_finish: '', lesson: 'House' },
      { lessons: { static: 'House' } },
    ],
    [
      'a video lesson',
      () => MetricaDrawingExtension(service).drawingFeatureClicked('videoPlayer', { lesson: 'Tree video' }),
      'drawing_feature_clicked',
      { type: 'video_player', lesson: 'Tree video' },
      { video_player: '', lessons: { video: 'Tree video' } },
    ],
    [
      'an uploaded picture with a category',
      () =>
        MetricaDrawingExtension(service).drawingFeatureClicked('uploaded', {
          uploadImageType: 'styleTransfer',
          category: 'Animals',
          picture: 'Cat',
          isPhotoToSketchNovember: true,
        }),
      'drawing_feature_clicked',
      { type: 'upload', category: 'Animals', picture: 'Cat', photo_to_sketch: '' },
      { upload: { uploadImageType: 'styleTransfer' }, photo_to_sketch: '' },
    ],
    [
      'an AI picture from the album',
      () =>
        MetricaDrawingExtension(service).drawingFeatureClicked('ai', {
          prompt: 'a cat',
          style: 'anime',
          difficulty: 'easy',
        }),
      'drawing_feature_clicked',
      { type: 'ai_picture', style: 'anime', difficulty: 'easy' },
      { ai_picture: { anime: 'easy', prompt: 'a cat' } },
    ],
    [
      'a photo-to-sketch start in AR (the style goes to AppMetrica only)',
      () =>
        MetricaDrawingExtension(service).startDrawing({
          itemId: 'upload_1',
          imageUrl: 'file:///u.png',
          isPhotoToSketchNovember: true,
          drawingMode: 'ar',
          picture: '',
          type: 'uploaded',
          glassLocation: 'rightHanded',
          photoToSketchNovemberStyle: 'anime',
          uploadImageType: 'styleTransfer',
          uploadSourceType: 'photo',
        }),
      'drawing_started',
      { type: 'upload', photo_to_sketch: '' },
      {
        upload: { uploadImageType: 'styleTransfer', type: 'photo' },
        mode: { ar: { left: '' } },
        photo_to_sketch: 'anime',
      },
    ],
    [
      'an example-prompt picture and a traced text',
      () =>
        MetricaDrawingExtension(service).startDrawing({
          itemId: 'prompt_cat',
          imageUrl: 'https://cdn/cat.png',
          isPhotoToSketchNovember: false,
          drawingMode: 'camera',
          picture: '',
          type: 'promptSketch',
          prompt: 'A cat',
          style: 'cute',
          font: 'Pacifico',
          text: 'Hi',
          glassLocation: 'middle',
        }),
      'drawing_started',
      {
        type: 'prompt_picture',
        id: 'prompt_cat',
        prompt: 'A cat',
        imageUrl: 'https://cdn/cat.png',
        style: 'cute',
        font: 'Pacifico',
        text: 'Hi',
      },
      {
        prompt_picture: {
          prompt_cat: { prompt: 'A cat', imageUrl: 'https://cdn/cat.png' },
          cute: '',
          Pacifico: 'Hi',
        },
        mode: { camera: { center: '' } },
      },
    ],
    [
      'a finished lesson in AR with its anchor',
      () =>
        MetricaDrawingExtension(service).drawingFinished(
          finished({
            type: 'lesson',
            button: 'finish',
            lessonStepsFinish: 'all',
            lesson: 'House',
            drawingMode: 'ar',
            anchorDetected: true,
            durationMs: 30_000,
          }),
        ),
      'drawing_finished',
      { type: 'lessons', button: 'finish', lesson_steps_finish: 'all', lesson: 'House', time_spent: '1<' },
      {
        lesson_steps_finish: 'all',
        button: 'finish',
        lessons: { static: 'House' },
        mode: { ar: { anchor_detected: true } },
        time_spent: '1<',
      },
    ],
  ])('%s', async (_, call, name, firebaseMap, metricaMap) => {
    // The call runs only now, after `beforeEach` has set `service`. Awaiting it lets the sends
    // finish before the fakes are read.
    const returned = await call();
    // The expected maps go through the same `JSON.stringify`, so the keys in the rows must be
    // written in the order in which they are sent. Tidying a row into another order breaks its
    // test.
    expect(sent()).toEqual({
      name,
      firebase: JSON.stringify(firebaseMap),
      metrica: JSON.stringify(metricaMap),
    });
    // The sender also resolves to both maps. This check ignores key order, which the text
    // comparison has already covered.
    expect(returned).toEqual({ firebase: firebaseMap, metrica: metricaMap });
  });

  // The rows sit on the edges of the rule. Below a full minute the label is '1<', even for 59_999
  // ms, which would round to 1, so the limit applies to the raw duration. From there on minutes
  // are rounded with halves going up: 89_000 ms is about 1.48 and gives '1', 90_000 is 1.5 and
  // gives '2'. The 150_000 row (2.5 gives '3') rules out rounding halves to the even number, which
  // would give '2'.
  it.each([
    [0, '1<'],
    [59_999, '1<'],
    [60_000, '1'],
    [89_000, '1'],
    [90_000, '2'],
    [150_000, '3'],
  ])('labels %i ms as "%s"', (ms, label) => {
    expect(timeSpentLabel(ms)).toBe(label);
  });

  it('logs the drawing-mode choice and sends nothing', () => {
    // There is no await, because the maps come back directly and not in a promise.
    expect(MetricaDrawingModeExtension(service).drawingModeClicked('trace')).toEqual({
      firebase: { mode: 'trace' },
      metrica: { mode: 'trace' },
    });
    // Both maps travel in one log line, which must be the only `info` call of the test.
    expect(logs.info).toHaveBeenCalledExactlyOnceWith({
      metricaParams: { mode: 'trace' },
      firebaseParams: { mode: 'trace' },
    });
    // Choosing a mode leaves no event behind. The mode reaches AppMetrica later, under the `mode`
    // key of the started and finished events tested above.
    expect(appMetrica.events).toEqual([]);
  });
});

/**
 * Fourteen distinct numbers and one name, so that two swapped fields in `abTestsParams` change the
 * map and fail the test. Equal values would hide such a mix-up.
 */
const variants = {
  defaultOpacity: 1,
  showFirstAdsOnboarding: 2,
  pushNotificationsTest: 3,
  newOnboardTest: 'onboarding_pink_march',
  newMainRedesign: 4,
  uploadAiPromo: 5,
  additionalTutorial: 6,
  translationsTest: 7,
  chooseModeHelp: 8,
  instructionArMode: 9,
  newUploadInstruction: 10,
  cameraModeInstruction: 11,
  photoToSketch: 12,
  randomFirstPictures: 13,
  collectionsPriority: 14,
};

// The rows show three shapes: one map for both platforms (`photo_popup_click`), a flat map beside
// one keyed by the chosen value (`upload_mode_choose`), and empty maps where the event name says
// it all (`finish_popup_show`).
describe('other events', () => {
  // An undefined last element means that AppMetrica gets the Firebase map; only the variant report
  // uses it. In the menu row `setImageLocked: false` still yields `image_lock: 'unlocked'`, so
  // false counts as a given setting. The menu and onboarding rows pass their fields in a different
  // order from the one expected, to show that the sender decides the order. The key '2' would lead
  // in any case, as JavaScript lists integer-like keys first.
  it.each([
    [
      'camera access',
      () => MetricaCameraAccessExtension(service).sendCameraAccessEvent(false),
      'camera_access_show',
      { access: 'doNotAllow' },
      { access: 'doNotAllow' },
    ],
    [
      'finish sheet shown',
      () => MetricaAnimationBeforeAfterExtension(service).sendFinishPopupShow(),
      'finish_popup_show',
      {},
      {},
    ],
    [
      'finish sheet closed',
      () => MetricaAnimationBeforeAfterExtension(service).sendFinishPopupClick('photo'),
      'finish_popup_click',
      { photo: '' },
      { photo: '' },
    ],
    [
      'photo sheet shown',
      () => MetricaAnimationBeforeAfterExtension(service).sendPhotoPopupShow(),
      'photo_popup_show',
      {},
      {},
    ],
    [
      'saving the animation',
      () => MetricaAnimationBeforeAfterExtension(service).sendPhotoPopupClick('save', 'animation'),
      'photo_popup_click',
      { animation: 'save' },
      { animation: 'save' },
    ],
    [
      'video play',
      () => MetricaVideoLessonsExtension(service).playVideoLesson(),
      'video_lessons_action',
      { action: 'play' },
      { play: '' },
    ],
    [
      'video reload',
      () => MetricaVideoLessonsExtension(service).reloadVideoLesson(),
      'video_lessons_action',
      { action: 'reload' },
      { reload: '' },
    ],
    [
      'review shown',
      () => MetricaSendRatingExtension(service).showReviewAlert(),
      'show_review_alert',
      {},
      {},
    ],
    [
      'review sent',
      () => MetricaSendRatingExtension(service).sendReview(4, 'Nice'),
      'send_review',
      { '4': 'Nice' },
      { '4': 'Nice' },
    ],
    [
      'onboarding type',
      () => MetricaAbTestExtension(service).sendOnboardingType('o_k_blue'),
      'ab_tests',
      { onboarding_type: 'o_k_blue' },
      { onboarding_type: 'o_k_blue' },
    ],
    [
      'help-me-choose',
      () => MetricaHelpChooseExtension(service).helpChooseModeClick(),
      'help_choose_mode_click',
      {},
      {},
    ],
    [
      'help-me-choose confirmed',
      () => MetricaHelpChooseExtension(service).helpChooseModeContinue('trace'),
      'help_choose_mode_continue',
      { mode: 'trace' },
      { trace: '' },
    ],
    [
      'onboarding quiz',
      () => MetricaOnboardingExtension(service).onboardingQuiz('15_min', 'o_k_blue'),
      'onboarding_quiz',
      { onboarding: 'o_k_blue', quiz: 'time', answer: '15_min' },
      { o_k_blue: { time: '15_min' } },
    ],
    [
      'upload mode',
      () => MetricaUploadExtension(service).uploadModeChoose('import'),
      'upload_mode_choose',
      { action: 'import' },
      { import: '' },
    ],
    [
      'upload option',
      () => MetricaUploadExtension(service).uploadOptionChoose('styleTransfer'),
      'upload_option_choose',
      { action: 'styleTransfer' },
      { styleTransfer: '' },
    ],
    [
      'survey: other picture style with text',
      () =>
        MetricaUploadSurveyExtension(service).uploadQuiz('picture', {
          pictureStyle: 'other',
          otherText: 'dragons',
        }),
      'upload_quiz',
      { action: 'picture' },
      { picture: { other: 'dragons' } },
    ],
    [
      'survey: photo style wins',
      () =>
        MetricaUploadSurveyExtension(service).uploadQuiz('photo', {
          photoStyle: 'selfie',
          pictureStyle: 'hero',
        }),
      'upload_quiz',
      { action: 'photo' },
      { photo: 'selfie' },
    ],
    [
      'survey: picture style',
      () => MetricaUploadSurveyExtension(service).uploadQuiz('picture', { pictureStyle: 'anime' }),
      'upload_quiz',
      { action: 'picture' },
      { picture: 'anime' },
    ],
    [
      'survey: no answer',
      () => MetricaUploadSurveyExtension(service).uploadQuiz('picture'),
      'upload_quiz',
      { action: 'picture' },
      { picture: '' },
    ],
    [
      'menu: opacity',
      () => MetricaDrawingMenuClicked(service).reportDrawingMenuClicked({ setIntensity: 40 }),
      'drawing_menu_clicked',
      { intensity: '40' },
      { intensity: '40' },
    ],
    [
      'menu: several settings in their fixed order',
      () =>
        MetricaDrawingMenuClicked(service).reportDrawingMenuClicked({
          setImageLocked: false,
          setIsPhoto: true,
          setScalingMode: 'pinch',
          setCameraMode: 'unknown_lens_2',
        }),
      'drawing_menu_clicked',
      { camera_mode: 'unknown_lens_2', scaling_mode: 'pinch', camera_use: 'photo', image_lock: 'unlocked' },
      { camera_mode: 'unknown_lens_2', scaling_mode: 'pinch', camera_use: 'photo', image_lock: 'unlocked' },
    ],
    [
      'onboarding screen details in their fixed order',
      () =>
        MetricaOnboardingExtension(service).onboardingShow('continue', 'o_k_blue', 'screen_3', {
          goalLevel: 'pro',
          traffic: 'tiktok',
          levels: ['beginner'],
          surfaces: ['paper', 'wall'],
          categories: ['animals'],
          subIndex: 2,
          socialMedia: 'instagram',
        }),
      'onboarding_show',
      {},
      {
        o_k_blue: {
          screen_3: {
            '2': '',
            animals: '',
            paper: '',
            wall: '',
            beginner: '',
            tiktok: '',
            instagram: '',
            pro: '',
            continue: '',
          },
        },
      },
    ],
    [
      'the variant report',
      () => MetricaAbTestExtension(service).sendAbTestsEvent(variants),
      'ab_tests',
      {
        default_opacity: 1,
        show_first_ads_onboarding: 2,
        push_notifications_test: 3,
        new_onboard_test: 'onboarding_pink_march',
        new_main_redesign: 4,
        upload_ai_promo: 5,
        additional_tutorial: 6,
        translations_test: 7,
        choose_mode_help: 8,
        instruction_ar_mode: 9,
        new_upload_instruction: 10,
        camera_mode_instruction: 11,
        photo_to_sketch: 12,
        random_first_pictures: 13,
        collections_priority: 14,
      },
      undefined,
    ],
  ])('%s', async (_, call, name, firebaseMap, metricaMap) => {
    // The result is not compared here, only what reached the fakes.
    await call();
    const expected = JSON.stringify(firebaseMap);
    // With no separate AppMetrica map, the same text is expected twice, so even the key order must
    // agree between the platforms.
    expect(sent()).toEqual({
      name,
      firebase: expected,
      metrica: metricaMap === undefined ? expected : JSON.stringify(metricaMap),
    });
  });

  it('leaves "new_onboard_test" out when the placement names no onboarding', () => {
    // The undefined comes after the spread and so replaces the name held in `variants`, leaving
    // the fourteen numbers.
    const params = MetricaAbTestExtension(service).abTestsParams({ ...variants, newOnboardTest: undefined });
    // This looks at the keys themselves: a `new_onboard_test` key holding undefined would still be
    // listed here, whereas it would vanish from JSON text.
    expect(Object.keys(params)).not.toContain('new_onboard_test');
    // Fifteen fields less the onboarding name make 14, so no other key may be dropped along with
    // it.
    expect(Object.keys(params)).toHaveLength(14);
  });

  // Each row is title, call and the exact log line. The AI senders take difficulty, prompt and
  // style in that order, and an undefined difficulty or style is expected as an empty string.
  it.each([
    ['a banner', () => MetricaBannerExtension(service).onBannerShowed(17), { '17': '' }],
    [
      'an AI generation start',
      () => MetricaAiExtension(service).aiGenerationStarted(undefined, 'a fox', 'anime'),
      { started: { prompt: 'a fox', style: 'anime', difficulty: '' } },
    ],
    [
      'an AI generation end',
      () => MetricaAiExtension(service).aiGenerationCompleted('hard', 'a fox', undefined),
      { completed: { prompt: 'a fox', style: '', difficulty: 'hard' } },
    ],
    [
      'a lesson step',
      () => MetricaLessonsExtension(service).lessonsDetails('House', 3),
      { metricaParams: { House: 3 }, firebaseParams: { lesson: 'House', step: 3 } },
    ],
  ])('only logs %s', (_, call, line) => {
    // These senders return void and write their line before returning, so there is nothing to
    // await.
    call();
    // One line is expected even where there are two maps: the lesson step puts both into a single
    // object.
    expect(logs.info).toHaveBeenCalledExactlyOnceWith(line);
    // The extension is handed a service, yet nothing may be sent through it.
    expect(appMetrica.events).toEqual([]);
  });
});

// What has been reported is remembered per service instance, not per extension object or fake.
// That lets a test stand in for an app restart by building another service.
describe('welcome tour events', () => {
  it('reports the intro and each shown step once per run, every try press', async () => {
    // Each call plays the part of one app start. The runs share the fakes, so events of the second
    // run land after those of the first.
    const run = () =>
      new MetricaServiceImpl({
        appMetrica,
        firebaseAnalytics: firebase,
        config: () => new Map([['metrica_service', '{"app_metrica": true}']]),
        appMetricaApiKey: '',
        toolkitErrorHook: undefined,
      });
    // One extension object is kept for the first run, but wrapping the same service again would
    // behave the same, as the record is looked up by service.
    const tour = MetricaWelcomeToLumivoExtension(run());
    const events: [string, unknown][] = [];
    // The first call marks the intro as reported; the second finds the mark and returns without
    // sending.
    await tour.tourIntroShow();
    await tour.tourIntroShow();
    // 'lesson' has index 2 in `welcomeTourSteps` and is reported as 2 + 1 = 3, counting from one.
    // The second call finds the index in the run's set and sends nothing.
    await tour.tourStepClicked('lesson');
    await tour.tourStepClicked('lesson');
    // A try press bypasses that set, so both presses are sent, carrying the label 'AI' where a
    // shown step carries its number.
    await tour.tourStepClicked('aiGeneration', { isTry: true });
    await tour.tourStepClicked('aiGeneration', { isTry: true });
    // With `getTime` the answer turns from a value into a key: 'no' becomes `{ no: 'get_time' }`.
    await tour.timeToDraw(false, { getTime: true });
    for (const e of appMetrica.events) events.push([e.eventName, e.params]);
    // Seven calls leave five events, as the repeated intro and the repeated lesson step are
    // dropped. Comparing the whole list also checks the order of sending.
    expect(events).toEqual([
      ['tour_intro_show', { tour_intro_show: '' }],
      ['tour_step_clicked', { tour_step_clicked: 3 }],
      ['tour_step_clicked', { tour_step_clicked: { try_clicked: 'AI' } }],
      ['tour_step_clicked', { tour_step_clicked: { try_clicked: 'AI' } }],
      ['time_to_draw', { time_to_draw: { no: 'get_time' } }],
    ]);
    // The next start reports its intro again.
    await MetricaWelcomeToLumivoExtension(run()).tourIntroShow();
    // Until this call the last event was 'time_to_draw', so an intro at the end can only come from
    // the new service.
    expect(appMetrica.events.at(-1)?.eventName).toBe('tour_intro_show');
  });
});
