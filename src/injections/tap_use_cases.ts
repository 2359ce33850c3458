import type { TapUseCases } from '../core/presentation/widgets/tap_use_cases';
// Each action loads the feature that owns it on its first use.

/** The actions that open a chosen item for tracing, as the features that own them publish them. */
export const tapUseCases: TapUseCases = {
  onImageTap: async (context, item) => (await import('../features/drawing')).onImageTap(context, item),
  onAiImageTap: async (context, item) => (await import('../features/drawing')).onAiImageTap(context, item),
  onUploadedUserImageTap: async (context, item) =>
    (await import('../features/drawing')).onUploadedUserImageTap(context, item),
  onLessonTap: async (context, lesson) => (await import('../features/lesson')).onLessonTap(context, lesson),
  onVideoLessonTap: async (context, lesson) =>
    (await import('../features/video_lesson')).onVideoLessonTap(context, lesson),
  onUploadTap: async (context) => (await import('../features/upload_image')).onUploadTap(context),
  pickImageDialog: async (context, styleTransfer) =>
    (await import('../features/upload_image')).pickImageDialogFrom(context, styleTransfer),
};
