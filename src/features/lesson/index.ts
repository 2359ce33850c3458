/**
 * Lessons: the app-wide list of lessons (with the catalog's video lessons), the steps of one
 * lesson loaded cache first into the app-wide steps holder, the user's likes, opening a lesson
 * for tracing, and the lesson card with its like button and difficulty bars.
 */
export { LessonsBloc, LessonsStarted } from './logic/lessons_bloc';
/** The lesson screen and the home tab's lessons row read the lesson being loaded from it. */
export { LessonStepsBloc, LessonStepsLoaded, LessonStepsStarted } from './logic/lesson_steps_bloc';
export type { LessonStepModel } from './domain/lesson_step_model';
/** @public The lesson of the day opens its lesson through it. */
export { openLessonInstruction, setLessonFromSteps } from './logic/open_lesson_instruction';
/** The home tour's try-it-now action for lessons. */
export { onLessonTap } from './logic/on_lesson_tap';
export { LessonWidget } from './presentation/lesson_widget';
export { LessonDetails, type LessonCoverFrame } from './presentation/new_lesson_item';
/** The category chip of the lessons without a category. */
export { unknownLessonCategory } from './logic/lessons_bloc';
/** The all-lessons screen shows the strip, the home tab's carousel the banner card. */
export { LessonOfDay, LessonOfDayBlack } from './presentation/lesson_of_day_cards';
