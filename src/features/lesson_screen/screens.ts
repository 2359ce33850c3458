// The lesson screen, loaded on demand as its own chunk.
export { LessonScreen } from './presentation/lesson_screen';
