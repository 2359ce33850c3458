import type { TapUseCases } from '../core/presentation/widgets/tap_use_cases';

// Each action's module loads at its first tap, so the first page carries none of them.
const pictureTaps = () => import('../features/drawing/logic/picture_tap_use_cases');
const lessonTap = () => import('../features/lesson/logic/on_lesson_tap');
const videoLessonTap = () => import('../features/video_lesson/logic/on_video_lesson_tap');
const uploadTap = () => import('../features/upload_image/presentation/on_upload_tap');

/** The actions that open a chosen item for tracing, as the features that own them publish them. */
export const tapUseCases: TapUseCases = {
  onImageTap: async (context, item) => (await pictureTaps()).onImageTap(context, item),
  onAiImageTap: async (context, item) => (await pictureTaps()).onAiImageTap(context, item),
  onUploadedUserImageTap: async (context, item) =>
    (await pictureTaps()).onUploadedUserImageTap(context, item),
  onLessonTap: async (context, lesson) => (await lessonTap()).onLessonTap(context, lesson),
  onVideoLessonTap: async (context, lesson) => (await videoLessonTap()).onVideoLessonTap(context, lesson),
  onUploadTap: async (context) => (await uploadTap()).onUploadTap(context),
  pickImageDialog: async (context, styleTransfer) =>
    (await import('../features/upload_image')).pickImageDialogFrom(context, styleTransfer),
};
