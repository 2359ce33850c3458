/**
 * Lessons: the app-wide list of lessons (with the catalog's video lessons), the steps of one
 * lesson loaded cache first into the app-wide steps holder, the user's likes, opening a lesson
 * for tracing, and the lesson card with its like button and difficulty bars.
 */
export { LessonRepositoryImpl } from './data/lesson_repository_impl';
export type { LessonRepository, VideoLessonsSource } from './domain/lesson_repository';
export { LessonStepModel } from './domain/lesson_step_model';
export { LessonsBloc, LessonsStarted, LessonsState } from './logic/lessons_bloc';
export {
  LessonStepsBloc,
  LessonStepsFailure,
  LessonStepsInitial,
  LessonStepsLoaded,
  LessonStepsLoading,
  LessonStepsStarted,
  type LessonStepsState,
} from './logic/lesson_steps_bloc';
export { LessonLikesBloc, LessonLikesStarted } from './logic/lesson_likes_bloc';
export { openLessonInstruction, type LessonPictureHolder } from './logic/open_lesson_instruction';
export { onLessonTap } from './logic/on_lesson_tap';
export { LessonWidget } from './presentation/lesson_widget';
export { LessonDetails, NewLessonItem } from './presentation/new_lesson_item';
export { LikeButton } from './presentation/like_button';
export { DifficultyRow } from './presentation/difficulty_row';
