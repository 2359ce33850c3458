/**
 * The lessons tab's lists of lesson cards, shared with the other screens that list lessons: the
 * vertical list with its course slots and the horizontal row.
 */
export { LessonsList } from './presentation/lessons_list';
export { LessonsRowOnly } from './presentation/lessons_row_only';
