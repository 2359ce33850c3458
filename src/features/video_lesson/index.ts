/**
 * Video lessons: the catalog's video lessons, their card and its tap, and the waiting screen
 * shown while a lesson's video is still being brought into the video cache (its screens are in
 * `screens.ts`).
 */
/** The home tour's try-it-now action and the favorites open video lessons through it. */
export { onVideoLessonTap } from './logic/on_video_lesson_tap';
export { VideoLessonSingleWidget } from './presentation/video_lesson_single_widget';
