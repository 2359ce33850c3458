// The lessons tab, loaded on demand as the feature's own chunk.
export { AllLessonsScreen } from './presentation/all_lessons_screen';
