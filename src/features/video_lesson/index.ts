/**
 * Video lessons: the catalog's video lessons, their card, and the waiting screen shown while a
 * lesson's video is still being brought into the video cache.
 */
export { VideoLessonRepositoryImpl } from './data/video_lesson_repository_impl';
