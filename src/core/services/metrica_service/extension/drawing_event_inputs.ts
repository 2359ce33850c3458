import type { DrawingImageType } from '../../../domain/enum/drawing_image_type';
import type { DrawingModeEnum } from '../../../domain/enum/drawing_mode_enum';
import type { GlassLocationEnum } from '../../../domain/enum/glass_location_enum';
import type { PhotoToSketchStylesEnum } from '../../../domain/enum/photo_to_sketch_styles_enum';
import type { UploadImageType } from '../../../domain/enum/upload_image_type';
import type { UploadSourceType } from '../../../domain/enum/upload_source_type';

/**
 * The names of the values the drawing events describe a picture with. Events carry the names, so
 * the senders take the value names of the app's enumerations.
 */
export type DrawingImageTypeName = DrawingImageType;
export type DrawingModeName = DrawingModeEnum;
export type UploadImageTypeName = UploadImageType;
export type UploadSourceTypeName = UploadSourceType;
export type GlassLocationName = GlassLocationEnum;
export type PhotoToSketchStyleName = PhotoToSketchStylesEnum;

/** How a drawing ended. */
export const ButtonType = { finish: 'finish', exit: 'exit' } as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/** Whether every step of a lesson was shown. */
export const LessonStepsFinishType = { all: 'all', not: 'not' } as const;
export type LessonStepsFinishType = (typeof LessonStepsFinishType)[keyof typeof LessonStepsFinishType];

export const drawingTypeLabels: Readonly<Record<DrawingImageTypeName, string>> = {
  text: 'text',
  sketch: 'picture',
  promptSketch: 'prompt_picture',
  uploaded: 'upload',
  lesson: 'lessons',
  ai: 'ai_picture',
  coloring: 'coloring',
  screenDrawing: 'screen_drawing',
  videoPlayer: 'video_player',
  eraseSketch: 'erase_sketch',
  animatedLesson: 'lessons',
};

export const glassLocationLabels: Readonly<Record<GlassLocationName, string>> = {
  rightHanded: 'left',
  leftHanded: 'right',
  middle: 'center',
};

/** Everything the two drawing-event builders know of a picture; texts are "" when not known. */
export interface DrawingEventInputs {
  readonly type: DrawingImageTypeName;
  readonly category?: string;
  readonly picture?: string;
  readonly itemId?: string;
  readonly imageUrl?: string;
  readonly prompt?: string;
  readonly style?: string;
  readonly difficulty?: string;
  readonly font?: string;
  readonly text?: string;
  readonly lesson?: string;
  readonly isPhotoToSketchNovember?: boolean;
  readonly photoToSketchNovemberStyle?: PhotoToSketchStyleName | undefined;
  readonly uploadImageType?: UploadImageTypeName | undefined;
  readonly uploadSourceType?: UploadSourceTypeName | undefined;
  readonly drawingMode?: DrawingModeName | undefined;
  readonly glassLocation?: GlassLocationName | undefined;
  readonly anchorDetected?: boolean | undefined;
  readonly button?: ButtonType | undefined;
  readonly lessonStepsFinish?: LessonStepsFinishType | undefined;
  /** Time spent tracing, in milliseconds. */
  readonly durationMs?: number | undefined;
}

/**
 * The time-spent label: whole seconds; from 60 seconds on the minutes rounded to the nearest
 * whole number (halves away from zero), below that "1<".
 */
export function timeSpentLabel(durationMs: number): string {
  const seconds = Math.trunc(durationMs / 1000);
  if (seconds < 60) return '1<';
  return String(Math.round(seconds / 60));
}
