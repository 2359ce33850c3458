// The animated lessons' screen and picture view, loaded on demand as the feature's own chunk.
export { AnimatedLessonImageWidget, AnimatedLessonsScreen } from './presentation/animated_lessons_screen';
