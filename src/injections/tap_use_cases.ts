import type { TapUseCases } from '../core/presentation/widgets/tap_use_cases';
import { onAiImageTap, onImageTap, onUploadedUserImageTap } from '../features/drawing';

// The catalog's actions come with the drawing feature, which every start on home holds anyway;
// the others load their feature on first use.

/** The actions that open a chosen item for tracing, as the features that own them publish them. */
export const tapUseCases: TapUseCases = {
  onImageTap,
  onAiImageTap,
  onUploadedUserImageTap,
  onLessonTap: async (context, lesson) => (await import('../features/lesson')).onLessonTap(context, lesson),
  onVideoLessonTap: async (context, lesson) =>
    (await import('../features/video_lesson')).onVideoLessonTap(context, lesson),
  onUploadTap: async (context) => (await import('../features/upload_image')).onUploadTap(context),
  pickImageDialog: async (context, styleTransfer) =>
    (await import('../features/upload_image')).pickImageDialogFrom(context, styleTransfer),
};
