/**
 * Courses: a remotely configured sequence of catalog lessons that opens one lesson a day. Offers
 * the course card for the lesson list (`CourseWrapper` around the list, `CourseWidget` in its
 * slots) and the button that marks a traced course lesson passed; the course screen is the
 * feature's own chunk (`screens.ts`).
 */
export { CourseWidget, CourseWrapper } from './presentation/course_card';
export { CourseLessonPassedButton } from './presentation/course_lesson_passed';
