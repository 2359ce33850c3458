import type { TapUseCases } from '../core/presentation/widgets/tap_use_cases';
// The picture actions belong to the drawing tab, which every start on home loads anyway.
import {
  onAiImageTap,
  onImageTap,
  onUploadedUserImageTap,
} from '../features/drawing/logic/picture_tap_use_cases';

// The lesson and upload actions load at their first tap, so the first page carries none of them.
const lessonTap = () => import('../features/lesson/logic/on_lesson_tap');
const videoLessonTap = () => import('../features/video_lesson/logic/on_video_lesson_tap');
const uploadTap = () => import('../features/upload_image/presentation/on_upload_tap');

/** The actions that open a chosen item for tracing, as the features that own them publish them. */
export const tapUseCases: TapUseCases = {
  onImageTap,
  onAiImageTap,
  onUploadedUserImageTap,
  onLessonTap: async (context, lesson) => (await lessonTap()).onLessonTap(context, lesson),
  onVideoLessonTap: async (context, lesson) => (await videoLessonTap()).onVideoLessonTap(context, lesson),
  onUploadTap: async (context) => (await uploadTap()).onUploadTap(context),
  pickImageDialog: async (context, styleTransfer) =>
    (await import('../features/upload_image')).pickImageDialogFrom(context, styleTransfer),
};
