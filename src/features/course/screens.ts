// The course feature's screen, loaded on demand as its own chunk.
export { CourseScreen } from './presentation/course_screen';
