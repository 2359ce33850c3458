import { clock } from '../../toolkit/clock';
import { deepEquals } from '../../toolkit/record';
import type { DrawingImageType } from '../domain/enum/drawing_image_type';
import type { DrawingModeEnum } from '../domain/enum/drawing_mode_enum';
import type { GlassLocationEnum } from '../domain/enum/glass_location_enum';
import type { PhotoToSketchStylesEnum } from '../domain/enum/photo_to_sketch_styles_enum';
import type { UploadImageType } from '../domain/enum/upload_image_type';
import type { UploadSourceType } from '../domain/enum/upload_source_type';
import type { VideoLessonSingleStep } from '../domain/model/video_lesson_single';
import { vectorAssets } from '../gen/assets/vector.gen';

/** The fields of the picture being traced, in their order. */
export interface CurrentImageFields {
  /** Kind of picture; decides how it is shown and which fields mean something. */
  readonly type: DrawingImageType;
  /** Tracing mode chosen on the instruction screen. */
  readonly drawingMode: DrawingModeEnum;
  /** Catalog id, lesson id, or an id made by the setter that chose the picture. */
  readonly id: string;
  readonly category: string;
  readonly imageName: string;
  /** Typed text of a text tracing. */
  readonly text: string;
  /** Font family of a text tracing. */
  readonly font: string;
  /** Cover picture of a step-by-step lesson. */
  readonly coverUrl: string;
  /** Step pictures of a lesson or an animated lesson, in step order. */
  readonly images: readonly string[];
  /** Direction of each step of an animated lesson, parallel to `images`. */
  readonly directions: readonly number[];
  /** Course the lesson was opened from. */
  readonly courseId: string | undefined;
  /** Current step, from 0. */
  readonly index: number;
  readonly lessonName: string;
  readonly style: string;
  readonly difficulty: string;
  readonly prompt: string;
  /** The picture itself: an asset path ("assets/..."), a network address or a file of the app. */
  readonly path: string;
  readonly videoLessonSteps: readonly VideoLessonSingleStep[];
  readonly videoLessonAspectRatio: number;
  readonly previewVideoUrl: string;
  /** When the current tracing started. */
  readonly startTime: Date;
  readonly uploadImageType: UploadImageType;
  readonly uploadSourceType: UploadSourceType;
  /** True while a lesson's steps load; stepping is blocked meanwhile. */
  readonly gettingMaterials: boolean;
  /** Preview picture of a video lesson. */
  readonly gifUrl: string;
  readonly glassLocation: GlassLocationEnum;
  /** Sketch style chosen for turning a photo into a sketch. */
  readonly styleTransferStyle: PhotoToSketchStylesEnum | undefined;
}

/**
 * What `copyWith` takes: any field may be given, except that `styleTransferStyle` is not kept
 * from the old record: a copy made without it has no style.
 */
export type CurrentImageChanges = Partial<Omit<CurrentImageFields, 'styleTransferStyle'>> & {
  readonly styleTransferStyle?: PhotoToSketchStylesEnum | undefined;
};

const fieldOrder: readonly (keyof CurrentImageFields)[] = [
  'type',
  'drawingMode',
  'id',
  'category',
  'imageName',
  'text',
  'font',
  'coverUrl',
  'images',
  'directions',
  'courseId',
  'index',
  'lessonName',
  'style',
  'difficulty',
  'prompt',
  'path',
  'videoLessonSteps',
  'videoLessonAspectRatio',
  'previewVideoUrl',
  'startTime',
  'uploadImageType',
  'uploadSourceType',
  'gettingMaterials',
  'gifUrl',
  'glassLocation',
  'styleTransferStyle',
];

/** The picture being traced with its settings; replaced as a whole, never changed in place. */
export class CurrentImageState implements CurrentImageFields {
  /** The picture a fresh record shows until a picture is chosen. */
  static readonly placeholderPath: string = vectorAssets.icon.tracingPlaceholder.path;

  static readonly fieldNames = fieldOrder;

  readonly type!: DrawingImageType;
  readonly drawingMode!: DrawingModeEnum;
  readonly id!: string;
  readonly category!: string;
  readonly imageName!: string;
  readonly text!: string;
  readonly font!: string;
  readonly coverUrl!: string;
  readonly images!: readonly string[];
  readonly directions!: readonly number[];
  readonly courseId!: string | undefined;
  readonly index!: number;
  readonly lessonName!: string;
  readonly style!: string;
  readonly difficulty!: string;
  readonly prompt!: string;
  readonly path!: string;
  readonly videoLessonSteps!: readonly VideoLessonSingleStep[];
  readonly videoLessonAspectRatio!: number;
  readonly previewVideoUrl!: string;
  readonly startTime!: Date;
  readonly uploadImageType!: UploadImageType;
  readonly uploadSourceType!: UploadSourceType;
  readonly gettingMaterials!: boolean;
  readonly gifUrl!: string;
  readonly glassLocation!: GlassLocationEnum;
  readonly styleTransferStyle!: PhotoToSketchStylesEnum | undefined;

  constructor(fields: CurrentImageFields) {
    for (const name of fieldOrder) (this as Record<string, unknown>)[name] = fields[name];
    Object.freeze(this);
  }

  /** A fresh record: a sketch on the camera, the placeholder picture, started now. */
  static get initial(): CurrentImageState {
    return new CurrentImageState({
      type: 'sketch',
      drawingMode: 'camera',
      id: '',
      category: '',
      imageName: '',
      text: '',
      font: '',
      coverUrl: '',
      images: [],
      directions: [],
      courseId: undefined,
      index: 0,
      lessonName: '',
      style: '',
      difficulty: '',
      prompt: '',
      path: CurrentImageState.placeholderPath,
      videoLessonSteps: [],
      videoLessonAspectRatio: 0,
      previewVideoUrl: '',
      startTime: clock.now(),
      uploadImageType: 'original',
      uploadSourceType: 'photo',
      gettingMaterials: false,
      gifUrl: '',
      glassLocation: 'middle',
      styleTransferStyle: undefined,
    });
  }

  /**
   * A copy with the given fields replaced and the others kept, except `styleTransferStyle`,
   * which always takes the given value (none when it is not given).
   */
  copyWith(changes: CurrentImageChanges): CurrentImageState {
    const next: Record<string, unknown> = {};
    for (const name of fieldOrder) {
      next[name] = name in changes && name !== 'courseId' ? (changes[name] ?? this[name]) : this[name];
    }
    if ('courseId' in changes) next['courseId'] = changes.courseId;
    next['styleTransferStyle'] = changes.styleTransferStyle;
    return new CurrentImageState(next as unknown as CurrentImageFields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CurrentImageState)) return false;
    return fieldOrder.every((name) =>
      name === 'startTime'
        ? this.startTime.getTime() === other.startTime.getTime()
        : deepEquals(this[name], other[name]),
    );
  }

  toString(): string {
    const shown = fieldOrder.map((name) => {
      const value = this[name];
      const text =
        value instanceof Date
          ? value.toISOString()
          : Array.isArray(value)
            ? `[${value.map(String).join(', ')}]`
            : String(value);
      return `${name}: ${text}`;
    });
    return `CurrentImageState(${shown.join(', ')})`;
  }
}
