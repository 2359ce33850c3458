/*
 * Turns what is known of a drawing into analytics parameters and reports them through a
 * `MetricaService`. The click, start and finish inputs all become one `DrawingEventInputs`, from
 * which two builders derive different shapes: a flat Firebase map with fixed keys, and a nested
 * AppMetrica map where values such as a category or style serve as keys themselves. `send` reports
 * the pair and returns it once the service has accepted it. The camera menu event skips the
 * builders and uses a single small map.
 */
import { logInfo } from '../../../logging/app_logger';
import type { MetricaService } from '../metrica_service';
import {
  drawingTypeLabels,
  glassLocationLabels,
  timeSpentLabel,
  type ButtonType,
  type DrawingEventInputs,
  type DrawingImageTypeName,
  type DrawingModeName,
  type GlassLocationName,
  type LessonStepsFinishType,
  type PhotoToSketchStyleName,
  type UploadImageTypeName,
  type UploadSourceTypeName,
} from './drawing_event_inputs';

export type FirebaseParams = Record<string, unknown>;
export type MetricaParams = Record<string, unknown>;

/** The parameter maps an event was sent with. */
export interface EventParams {
  readonly firebase: FirebaseParams;
  readonly metrica: MetricaParams;
}

/**
 * Treats the empty text like a missing value. As a type guard it also lets the builders use the
 * checked text as an object key.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The flat Firebase map of a drawing event. */
function firebaseParams(input: DrawingEventInputs): FirebaseParams {
  const { type, category, picture, itemId, prompt, imageUrl, style, font, text, lesson, difficulty } = input;
  const params: FirebaseParams = { type: drawingTypeLabels[type] };
  if (input.button !== undefined) params['button'] = input.button;
  // Firebase gets this key for every lesson, with "" when the finish state is not given, as on a
  // start event. The AppMetrica builder leaves the key out in that case.
  if (type === 'lesson') params['lesson_steps_finish'] = input.lessonStepsFinish ?? '';
  // Grouped values go in together or not at all: a category without a picture adds neither key.
  // The same holds for the id, prompt and image URL, and for the font and its text.
  if (filled(category) && filled(picture)) {
    params['category'] = category;
    params['picture'] = picture;
  }
  if (filled(itemId) && filled(prompt) && filled(imageUrl)) {
    params['id'] = itemId;
    params['prompt'] = prompt;
    params['imageUrl'] = imageUrl;
  }
  // The style needs a prompt beside it here, while the AppMetrica details take a style on its own.
  if (filled(style) && filled(prompt)) params['style'] = style;
  if (filled(font) && filled(text)) {
    params['font'] = font;
    params['text'] = text;
  }
  if (filled(lesson)) params['lesson'] = lesson;
  if (filled(difficulty)) params['difficulty'] = difficulty;
  if (input.durationMs !== undefined) params['time_spent'] = timeSpentLabel(input.durationMs);
  if (input.isPhotoToSketchNovember === true)
    params['photo_to_sketch'] = input.photoToSketchNovemberStyle ?? '';
  return params;
}

/**
 * Builds the inner object that `metricaParams` files under the drawing type's label. Most entries
 * use a value as the key: category "animals" with picture "Cat" gives `{ animals: 'Cat' }`.
 * Because keys come from data, two equal values share one entry and the later assignment wins.
 */
function pictureDetails(input: DrawingEventInputs): Record<string, unknown> {
  const { type, category, picture, itemId, prompt, imageUrl, style, difficulty, font, text, lesson } = input;
  const details: Record<string, unknown> = {};
  // An upload is described by its image type and source alone; returning here keeps any other
  // filled field out of the details.
  if (type === 'uploaded') {
    if (input.uploadImageType !== undefined) details['uploadImageType'] = input.uploadImageType;
    if (input.uploadSourceType !== undefined) details['type'] = input.uploadSourceType;
    return details;
  }
  if (filled(category) && filled(picture)) details[category] = picture;
  if (filled(itemId) && filled(prompt) && filled(imageUrl)) details[itemId] = { prompt, imageUrl };
  if (filled(style)) details[style] = difficulty ?? '';
  if (type === 'ai' && filled(prompt)) details['prompt'] = prompt;
  if (filled(font) && filled(text)) details[font] = text;
  if (type === 'lesson' && filled(lesson)) details[lesson] = '';
  // A coloring with both category "animals" and picture "Cat" ends up as `{ animals: 'Cat', Cat:
  // '' }`, since the category pair above is added too.
  if (type === 'coloring' && filled(picture)) details[picture] = '';
  return details;
}

/** The nested AppMetrica map of a drawing event. */
function metricaParams(input: DrawingEventInputs): MetricaParams {
  const { type } = input;
  const details = pictureDetails(input);
  const params: MetricaParams = {};
  if (type === 'lesson' && input.lessonStepsFinish !== undefined) {
    params['lesson_steps_finish'] = input.lessonStepsFinish;
  }
  if (input.button !== undefined) params['button'] = input.button;
  // With no details the label is still present with "" as its value, so the drawing type is not
  // lost from the event.
  params[drawingTypeLabels[type]] = Object.keys(details).length === 0 ? '' : details;
  if (input.drawingMode !== undefined) {
    const inner: Record<string, unknown> = {};
    if (input.anchorDetected !== undefined) inner['anchor_detected'] = input.anchorDetected;
    // The label is the key and carries no value. Mode "ar" with a detected anchor and
    // `rightHanded` gives `{ ar: { anchor_detected: true, left: '' } }`. Without a drawing mode,
    // neither the anchor nor the glass location is sent.
    if (input.glassLocation !== undefined) inner[glassLocationLabels[input.glassLocation]] = '';
    params['mode'] = { [input.drawingMode]: inner };
  }
  // 59,999 ms counts as 59 whole seconds and gives "1<"; 90,000 ms is 1.5 minutes and gives "2".
  if (input.durationMs !== undefined) params['time_spent'] = timeSpentLabel(input.durationMs);
  if (input.isPhotoToSketchNovember === true)
    params['photo_to_sketch'] = input.photoToSketchNovemberStyle ?? '';
  // Must stay after the label assignment: the label of `lesson` is also "lessons", so this value
  // replaces the details stored there. An `animatedLesson` shares that label but keeps its
  // details, and a `videoPlayer` gets "lessons" beside its own "video_player" key.
  if (type === 'lesson') params['lessons'] = { static: input.lesson ?? '' };
  if (type === 'videoPlayer') params['lessons'] = { video: input.lesson ?? '' };
  return params;
}

/**
 * Resolves with the two maps only after the report has finished; if the service rejects, the
 * caller gets the rejection instead.
 */
async function send(
  service: MetricaService,
  eventName: string,
  firebase: FirebaseParams,
  metrica: MetricaParams,
): Promise<EventParams> {
  await service.reportEventWithParams(eventName, firebase, metrica);
  return { firebase, metrica };
}

/**
 * There is no item id or image URL at this point, so the id, prompt and image URL group stays out
 * of a click event. An `ai` prompt still reaches AppMetrica through the details.
 */
export interface DrawingFeatureClickedOptions {
  readonly category?: string;
  readonly difficulty?: string;
  readonly isPhotoToSketchNovember?: boolean;
  readonly lesson?: string;
  readonly picture?: string;
  readonly prompt?: string;
  readonly style?: string;
  readonly uploadImageType?: UploadImageTypeName;
}

export interface StartDrawingInputs {
  readonly itemId: string;
  readonly imageUrl: string;
  readonly isPhotoToSketchNovember: boolean;
  readonly drawingMode: DrawingModeName | undefined;
  readonly picture: string;
  readonly type: DrawingImageTypeName;
  readonly category?: string;
  readonly difficulty?: string;
  readonly font?: string;
  readonly glassLocation?: GlassLocationName | undefined;
  readonly lesson?: string;
  readonly photoToSketchNovemberStyle?: PhotoToSketchStyleName | undefined;
  readonly prompt?: string;
  readonly style?: string;
  readonly text?: string;
  readonly uploadImageType?: UploadImageTypeName | undefined;
  readonly uploadSourceType?: UploadSourceTypeName | undefined;
}

/**
 * Nearly every field is required, even where `undefined` is allowed, so a caller has to state what
 * it does not know instead of forgetting it. Texts use "" for that, which the builders treat as
 * absent.
 */
export interface DrawingFinishedInputs {
  readonly anchorDetected: boolean | undefined;
  readonly button: ButtonType | undefined;
  readonly category: string;
  readonly difficulty: string;
  readonly durationMs: number | undefined;
  readonly font: string;
  readonly itemId: string;
  readonly imageUrl: string;
  readonly isPhotoToSketchNovember: boolean;
  readonly lesson: string;
  readonly lessonStepsFinish: LessonStepsFinishType | undefined;
  readonly drawingMode: DrawingModeName | undefined;
  readonly picture: string;
  readonly prompt: string;
  readonly style: string;
  readonly text: string;
  readonly type: DrawingImageTypeName;
  readonly uploadImageType: UploadImageTypeName | undefined;
  readonly uploadSourceType: UploadSourceTypeName | undefined;
  readonly photoToSketchNovemberStyle?: PhotoToSketchStyleName | undefined;
}

/**
 * The three events along a drawing, and the two builders of their parameter maps, sent through
 * the analytics service the extension is applied to.
 */
export const MetricaDrawingExtension = (service: MetricaService) => ({
  firebaseParams,
  metricaParams,

  /** "drawing_feature_clicked": a picture or feature was chosen. */
  drawingFeatureClicked(
    type: DrawingImageTypeName,
    options: DrawingFeatureClickedOptions = {},
  ): Promise<EventParams> {
    const input: DrawingEventInputs = { type, ...options };
    return send(service, 'drawing_feature_clicked', firebaseParams(input), metricaParams(input));
  },

  /** "drawing_started": the photo-to-sketch style goes to AppMetrica only. */
  startDrawing(inputs: StartDrawingInputs): Promise<EventParams> {
    // The style is removed before the Firebase map is built. When the photo-to-sketch flag is set,
    // Firebase therefore still gets `photo_to_sketch`, but as "", while AppMetrica gets the style
    // itself.
    const { photoToSketchNovemberStyle, ...rest } = inputs;
    return send(
      service,
      'drawing_started',
      firebaseParams(rest),
      metricaParams({ ...rest, photoToSketchNovemberStyle }),
    );
  },

  /** "drawing_finished": everything known of the picture, the duration and how it ended. */
  drawingFinished(inputs: DrawingFinishedInputs): Promise<EventParams> {
    return send(service, 'drawing_finished', firebaseParams(inputs), metricaParams(inputs));
  },
});

export type ZoomModeName = string;

/**
 * Each field is optional, and only those present are reported, so a caller passes just the setting
 * that changed.
 */
export interface DrawingMenuChange {
  /** The opacity percentage. */
  readonly setIntensity?: number;
  /** The lens text. */
  readonly setCameraMode?: string;
  readonly setScalingMode?: ZoomModeName;
  readonly setIsPhoto?: boolean;
  readonly setImageLocked?: boolean;
}

/** "drawing_menu_clicked": one changed setting of the camera screen, the same map for both services. */
export const MetricaDrawingMenuClicked = (service: MetricaService) => ({
  reportDrawingMenuClicked(change: DrawingMenuChange): Promise<void> {
    const params: Record<string, unknown> = {};
    // The checks compare with `undefined` rather than testing truth, so an intensity of 0 is sent
    // as "0", and `false` for the two switches below is sent as "video" and "unlocked".
    if (change.setIntensity !== undefined) params['intensity'] = String(change.setIntensity);
    if (change.setCameraMode !== undefined) params['camera_mode'] = change.setCameraMode;
    if (change.setScalingMode !== undefined) params['scaling_mode'] = change.setScalingMode;
    if (change.setIsPhoto !== undefined) params['camera_use'] = change.setIsPhoto ? 'photo' : 'video';
    if (change.setImageLocked !== undefined)
      params['image_lock'] = change.setImageLocked ? 'locked' : 'unlocked';
    return service.reportEventWithParams('drawing_menu_clicked', params, params);
  },
});

/** The drawing-mode choice is only written to the log. */
export const MetricaDrawingModeExtension = (_service: MetricaService) => ({
  // Returns its maps directly, not as a promise, because nothing is sent that would have to be
  // awaited.
  drawingModeClicked(mode: DrawingModeName): EventParams {
    const firebase = { mode };
    const metrica = { mode };
    logInfo({ metricaParams: metrica, firebaseParams: firebase });
    return { firebase, metrica };
  },
});
