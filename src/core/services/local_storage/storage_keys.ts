/**
 * The keys of per-item values: a fixed prefix followed by the item's id, name or address, turned
 * into text unchanged (no separator, no escaping, no change of case). Writer and reader of one
 * item build its key here so that they always agree. Fixed keys read in more than one place are
 * declared here too.
 */
export class StorageKeys {
  private constructor() {}

  /** Boolean: the onboarding was passed (or skipped); missing counts as false. */
  static readonly onboardingShowed = 'onboarding_showed';

  /** Whole number: drawings started in the category. */
  static drawingCategoryCount(categoryName: string): string {
    return `drawing_category_count_${categoryName}`;
  }
  /** Whole number: drawings started of the picture type (the name of a `DrawingImageType` value). */
  static drawingStartedCountFeature(drawingImageType: string): string {
    return `drawing_started_feature_${drawingImageType}`;
  }
  /** Whole number: drawings started in the drawing mode ("ar" or "camera"); also a user-property name. */
  static drawingStartedMode(drawingMode: string): string {
    return `drawing_started_mode_${drawingMode}`;
  }
  /** Text: the SVG file's text. */
  static svgData(url: string): string {
    return `svg_data_${url}`;
  }
  /** Whole number: the last lesson step shown. */
  static lessonLastStep(lessonId: string | number): string {
    return `lesson_last_step_${lessonId}`;
  }
  /** Text: the course's passed lessons. */
  static passedLessons(courseId: string | number): string {
    return `passed_lessons_${courseId}`;
  }
  /** Whole number: the current course step. */
  static courseStep(courseId: string | number): string {
    return `course_step_${courseId}`;
  }
  /** Text: ISO-8601 date-time when the course's next lesson opens. */
  static nextLessonDate(courseId: string | number): string {
    return `next_lesson_date_${courseId}`;
  }
  /** Boolean. */
  static isLessonLiked(lessonId: string | number): string {
    return `is_lesson_liked_${lessonId}`;
  }
  /** Text: JSON of the lesson's cached steps. */
  static lessonSteps(lessonId: string | number): string {
    return `lesson_steps_${lessonId}`;
  }
  /** Text: the reminder's custom data. */
  static pushCustomData(reminderId: number): string {
    return `push_custom_data_${reminderId}`;
  }
  /** Boolean: the reminder's trigger condition was met. */
  static pushIsAvailable(reminderId: number): string {
    return `push_is_available_${reminderId}`;
  }
  /** Whole number: milliseconds since the epoch of the reminder's next showing. */
  static pushNextShownDate(reminderId: number): string {
    return `push_next_shown_date_${reminderId}`;
  }
  /** Boolean. */
  static pushIsShown(reminderId: number): string {
    return `push_is_shown_${reminderId}`;
  }
}
