import { createScope, type BuildContext } from '../../../toolkit/scope';
import type { GalleryItemModel } from '../../domain/model/gallery_item_model';
import type { LessonModel } from '../../domain/model/lesson_model';
import type { VideoLessonSingle } from '../../domain/model/video_lesson_single';

/**
 * The actions that open a chosen item for tracing: the catalog cards, the lesson cards, the upload
 * tiles and the upload options call them. The feature that owns them publishes them here; an
 * action that is not published does nothing.
 */
/** An AI picture kept in favorites, as far as tracing it reads it. */
export interface AiPictureItem {
  readonly prompt?: string | undefined;
  readonly style?: string | undefined;
  readonly difficulty?: string | undefined;
  readonly imageUrl?: string | undefined;
}

/** A photo the user uploaded and kept in favorites, as far as tracing it reads it. */
export interface UploadedPictureItem {
  readonly localPath?: string | undefined;
}

export interface TapUseCases {
  readonly onImageTap?: (context: BuildContext, item: GalleryItemModel) => Promise<void>;
  readonly onAiImageTap?: (context: BuildContext, item: AiPictureItem) => Promise<void>;
  readonly onUploadedUserImageTap?: (context: BuildContext, item: UploadedPictureItem) => Promise<void>;
  readonly onLessonTap?: (context: BuildContext, lesson: LessonModel) => Promise<void>;
  readonly onVideoLessonTap?: (context: BuildContext, lesson: VideoLessonSingle) => Promise<void>;
  readonly onUploadTap?: (context: BuildContext) => Promise<void>;
  /** Picks a photo from the gallery and opens it, first as a sketch when `styleTransfer`. */
  readonly pickImageDialog?: (context: BuildContext, styleTransfer: boolean) => Promise<void>;
}

export const TapUseCasesScope = createScope<TapUseCases>('TapUseCases');

/** The published actions, or none. */
export function tapUseCasesOf(context: BuildContext): TapUseCases {
  return TapUseCasesScope.maybeOf(context) ?? {};
}
