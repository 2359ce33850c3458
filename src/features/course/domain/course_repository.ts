import type { CourseModel } from './course_model';

/** The configured courses and each course's progress on the device. */
export interface CourseRepository {
  getCourses(): Promise<CourseModel[]>;
  getCourseStep(courseId: string): number | undefined;
  setCourseStep(courseId: string, step: number): Promise<void>;
  /** Nothing when absent or when the stored text is not a date-time. */
  getNextLessonDate(courseId: string): Date | undefined;
  setNextLessonDate(courseId: string, dateTime: Date): Promise<void>;
  getPassedLessons(courseId: string): string[];
  setPassedLessons(courseId: string, ids: readonly string[]): Promise<void>;
  clear(courseId: string): Promise<void>;
}
