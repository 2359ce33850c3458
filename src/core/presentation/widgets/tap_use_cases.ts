import { createScope, type BuildContext } from '../../../toolkit/scope';
import type { GalleryItemModel } from '../../domain/model/gallery_item_model';
import type { LessonModel } from '../../domain/model/lesson_model';
import type { VideoLessonSingle } from '../../domain/model/video_lesson_single';

/**
 * The actions that open a chosen item for tracing: the catalog cards, the lesson cards, the upload
 * tiles and the upload options call them. The feature that owns them publishes them here; an
 * action that is not published does nothing.
 */
export interface TapUseCases {
  readonly onImageTap?: (context: BuildContext, item: GalleryItemModel) => Promise<void>;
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
