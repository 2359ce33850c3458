/*
 * Turns user actions and test variants into analytics events: most senders build an event name
 * with one map for Firebase and one for AppMetrica, and return the promise of the service's
 * `reportEventWithParams`. Every extension is a function that closes over a service and returns a
 * plain object of senders, and no state is kept here between calls. Where the maps differ,
 * Firebase usually gets fixed keys with the choice as a value, while AppMetrica gets the choice
 * itself as a key. The banner, AI and lesson senders write one log line and send nothing.
 */
import { logInfo } from '../../../logging/app_logger';
import type { MetricaService } from '../metrica_service';

// Each extension is applied to the analytics service it sends through:
// `MetricaCameraAccessExtension(metricaService).sendCameraAccessEvent(true)`.

const report = (
  service: MetricaService,
  eventName: string,
  firebase: Record<string, unknown>,
  metrica: Record<string, unknown>,
) => service.reportEventWithParams(eventName, firebase, metrica);

/** The same map for both services. */
const reportSame = (service: MetricaService, eventName: string, params: Record<string, unknown>) =>
  report(service, eventName, params, params);

export const MetricaCameraAccessExtension = (service: MetricaService) => ({
  /** "camera_access_show": the answer to the camera permission request. */
  sendCameraAccessEvent(allowed: boolean): Promise<void> {
    // A refusal is an event too: false is sent as 'doNotAllow', not left out.
    return reportSame(service, 'camera_access_show', { access: allowed ? 'allow' : 'doNotAllow' });
  },
});

export type FinishPopupButton = 'photo' | 'exit';
export type PhotoPopupAction = 'share' | 'save' | 'exit';
export type PhotoPopupTab = 'photo' | 'animation';

/**
 * The two "show" senders pass empty maps, as their event name says everything. The click senders
 * use an argument as the key, so renaming a value in the types above renames a reported key.
 */
export const MetricaAnimationBeforeAfterExtension = (service: MetricaService) => ({
  sendFinishPopupShow: (): Promise<void> => report(service, 'finish_popup_show', {}, {}),
  sendFinishPopupClick: (button: FinishPopupButton): Promise<void> =>
    reportSame(service, 'finish_popup_click', { [button]: '' }),
  sendPhotoPopupShow: (): Promise<void> => report(service, 'photo_popup_show', {}, {}),
  // The tab becomes the key and the action the value, the reverse of the parameter order: ('save',
  // 'animation') sends `{ animation: 'save' }`.
  sendPhotoPopupClick: (action: PhotoPopupAction, tab: PhotoPopupTab): Promise<void> =>
    reportSame(service, 'photo_popup_click', { [tab]: action }),
});

/**
 * Returns a sender and sends nothing itself: the outer call fixes service and action when the
 * extension is built, the inner one reports on each use. 'play' gives Firebase `{ action: 'play'
 * }` and AppMetrica `{ play: '' }`.
 */
const videoLessonAction = (service: MetricaService, action: string) => (): Promise<void> =>
  report(service, 'video_lessons_action', { action }, { [action]: '' });

export const MetricaVideoLessonsExtension = (service: MetricaService) => ({
  playVideoLesson: videoLessonAction(service, 'play'),
  pauseVideoLesson: videoLessonAction(service, 'pause'),
  forwardVideoLesson: videoLessonAction(service, 'forward'),
  backVideoLesson: videoLessonAction(service, 'back'),
  reloadVideoLesson: videoLessonAction(service, 'reload'),
});

export const MetricaSendRatingExtension = (service: MetricaService) => ({
  showReviewAlert: (): Promise<void> => report(service, 'show_review_alert', {}, {}),
  // The star count is the key and the text its value, so 4 stars with 'Nice' gives `{ '4': 'Nice'
  // }`. An empty text still reports the stars.
  sendReview: (stars: number, text: string): Promise<void> =>
    reportSame(service, 'send_review', { [String(stars)]: text }),
});

/** The variant numbers in force, as the initialization screen hands them in. */
export interface AbTestVariants {
  readonly defaultOpacity: number;
  readonly showFirstAdsOnboarding: number;
  readonly pushNotificationsTest: number;
  /** The onboarding the onboarding placement names, if it names one. */
  readonly newOnboardTest: string | undefined;
  readonly newMainRedesign: number;
  readonly uploadAiPromo: number;
  readonly additionalTutorial: number;
  readonly translationsTest: number;
  readonly chooseModeHelp: number;
  readonly instructionArMode: number;
  readonly newUploadInstruction: number;
  readonly cameraModeInstruction: number;
  readonly photoToSketch: number;
  readonly randomFirstPictures: number;
  readonly collectionsPriority: number;
}

export const MetricaAbTestExtension = (service: MetricaService) => ({
  /** The "ab_tests" variant map, in its fixed key order. */
  abTestsParams(v: AbTestVariants): Record<string, unknown> {
    // The numbers go in as they are, so a 0 is reported. Only an undefined `newOnboardTest` drops
    // its key, by spreading an empty object; assigning undefined would leave the key in the map.
    return {
      default_opacity: v.defaultOpacity,
      show_first_ads_onboarding: v.showFirstAdsOnboarding,
      push_notifications_test: v.pushNotificationsTest,
      ...(v.newOnboardTest === undefined ? {} : { new_onboard_test: v.newOnboardTest }),
      new_main_redesign: v.newMainRedesign,
      upload_ai_promo: v.uploadAiPromo,
      additional_tutorial: v.additionalTutorial,
      translations_test: v.translationsTest,
      choose_mode_help: v.chooseModeHelp,
      instruction_ar_mode: v.instructionArMode,
      new_upload_instruction: v.newUploadInstruction,
      camera_mode_instruction: v.cameraModeInstruction,
      photo_to_sketch: v.photoToSketch,
      random_first_pictures: v.randomFirstPictures,
      collections_priority: v.collectionsPriority,
    };
  },
  sendAbTestsEvent(variants: AbTestVariants): Promise<void> {
    // The map is reached through a new extension object and not through `this`, so the method
    // still works when it is passed around on its own.
    return reportSame(service, 'ab_tests', MetricaAbTestExtension(service).abTestsParams(variants));
  },
  sendOnboardingType(onboardingType: string): Promise<void> {
    // Shares the event name 'ab_tests' with the variant report; only the key tells the two apart.
    return reportSame(service, 'ab_tests', { onboarding_type: onboardingType });
  },
});

export const MetricaHelpChooseExtension = (service: MetricaService) => ({
  helpChooseModeClick: (): Promise<void> => report(service, 'help_choose_mode_click', {}, {}),
  helpChooseModeContinue: (mode: string): Promise<void> =>
    report(service, 'help_choose_mode_continue', { mode }, { [mode]: '' }),
});

/**
 * Every detail given becomes a key in the report. The order of the fields here has no effect;
 * `onboardingShow` sets it.
 */
export interface OnboardingShowDetails {
  readonly categories?: readonly string[];
  readonly goalLevel?: string;
  readonly levels?: readonly string[];
  readonly socialMedia?: string;
  readonly subIndex?: number | string;
  readonly surfaces?: readonly string[];
  readonly traffic?: string;
}

/** The onboarding quizzes that are reported, by their reported names. */
export const QuizTypes = { time: 'time' } as const;
/**
 * The type shares its name with the constant and is the union of its values, so a new entry above
 * widens it by itself.
 */
export type QuizTypes = (typeof QuizTypes)[keyof typeof QuizTypes];

export const MetricaOnboardingExtension = (service: MetricaService) => ({
  // The details are optional: with none and no button, the screen is still reported, holding an
  // empty map.
  onboardingShow(
    buttonName: string | undefined,
    onboarding: string,
    screen: string,
    details: OnboardingShowDetails = {},
  ): Promise<void> {
    const shown: Record<string, string> = {};
    // Only undefined is skipped, so a `subIndex` of 0 is reported as the key '0'. A name that
    // occurs twice, even in two different lists, ends up as one key.
    const add = (key: string | number | undefined): void => {
      if (key !== undefined) shown[String(key)] = '';
    };
    // The order of these calls is the key order of the report, except that integer-like keys such
    // as '2' come first in any JavaScript object.
    add(details.subIndex);
    // `forEach` also passes index and array, which `add` ignores as it takes one parameter. A list
    // that was not given is skipped.
    details.categories?.forEach(add);
    details.surfaces?.forEach(add);
    details.levels?.forEach(add);
    add(details.traffic);
    add(details.socialMedia);
    add(details.goalLevel);
    add(buttonName);
    // Firebase gets the bare event name; the onboarding, the screen and its details go to
    // AppMetrica alone.
    return report(service, 'onboarding_show', {}, { [onboarding]: { [screen]: shown } });
  },
  onboardingQuiz(answer: string, onboarding: string): Promise<void> {
    // For '15_min' and 'o_k_blue' AppMetrica gets `{ o_k_blue: { time: '15_min' } }`, while
    // Firebase gets the same three facts side by side.
    return report(
      service,
      'onboarding_quiz',
      { onboarding, quiz: QuizTypes.time, answer },
      { [onboarding]: { [QuizTypes.time]: answer } },
    );
  },
});

export type UploadMode = 'photo' | 'import';
export type UploadOption = 'original' | 'styleTransfer';

export const MetricaUploadExtension = (service: MetricaService) => ({
  uploadModeChoose: (mode: UploadMode): Promise<void> =>
    report(service, 'upload_mode_choose', { action: mode }, { [mode]: '' }),
  uploadOptionChoose: (option: UploadOption): Promise<void> =>
    report(service, 'upload_option_choose', { action: option }, { [option]: '' }),
});

export type UploadItemTypeName = 'photo' | 'picture';
/**
 * 'object' is a picture style as well; the item name under which the answer is stored tells them
 * apart.
 */
export type UploadPhotoStyleName = 'selfie' | 'landscape' | 'object';
export type UploadPictureStyleName =
  'hero' | 'anime' | 'celebrity' | 'animal' | 'object' | 'nature' | 'other';

export const MetricaUploadSurveyExtension = (service: MetricaService) => ({
  uploadQuiz(
    item: UploadItemTypeName,
    options: {
      /**
       * Used only when the picture style is 'other' and no photo style is given; otherwise it is
       * dropped.
       */
      otherText?: string;
      photoStyle?: UploadPhotoStyleName | undefined;
      pictureStyle?: UploadPictureStyleName | undefined;
    } = {},
  ): Promise<void> {
    const { photoStyle, pictureStyle, otherText } = options;
    // A photo style wins over a picture style, whatever `item` says: 'selfie' with 'hero' reports
    // 'selfie'. The style 'other' becomes an object such as `{ other: 'dragons' }`, and no style
    // at all becomes an empty string, so the item is reported even without an answer.
    const answer: unknown =
      photoStyle ?? (pictureStyle === 'other' ? { other: otherText ?? '' } : (pictureStyle ?? ''));
    return report(service, 'upload_quiz', { action: item }, { [item]: answer });
  },
});

/** Senders that only write to the log. */
export const MetricaBannerExtension = (_service: MetricaService) => ({
  onBannerShowed(analyticsId: string | number): void {
    // The id becomes a text key: 17 is logged as `{ '17': '' }`.
    logInfo({ [String(analyticsId)]: '' });
  },
});

/**
 * The first call picks the phase and the second logs, which gives the started and completed
 * senders the same parameters. Difficulty comes first and style last, and all three are strings,
 * so the compiler will not notice a swapped pair.
 */
const aiGeneration =
  (phase: 'started' | 'completed') =>
  (difficulty: string | undefined, prompt: string, style: string | undefined) => {
    logInfo({ [phase]: { prompt, style: style ?? '', difficulty: difficulty ?? '' } });
  };

export const MetricaAiExtension = (_service: MetricaService) => ({
  aiGenerationStarted: aiGeneration('started'),
  aiGenerationCompleted: aiGeneration('completed'),
});

export const MetricaLessonsExtension = (_service: MetricaService) => ({
  lessonsDetails(lesson: string, step: number | string): void {
    // Both maps go into one log line, in the shapes an event would have: 'House' and 3 give `{
    // House: 3 }` beside `{ lesson: 'House', step: 3 }`.
    logInfo({ metricaParams: { [lesson]: step }, firebaseParams: { lesson, step } });
  },
});
