import type { JsonMap } from '../../../core/domain/base_to_json_model';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import type { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import type { LessonStepModel } from './lesson_step_model';

/** The lessons of the catalog, each lesson's steps (cached on the device) and the user's likes. */
export interface LessonRepository {
  getLessons(): Promise<readonly LessonModel[]>;
  getLessonSteps(lessonId: string): Promise<readonly LessonStepModel[]>;
  getSavedLessonSteps(lessonId: string): Promise<readonly JsonMap[] | undefined>;
  getLessonStepsApi(lessonId: string): Promise<readonly LessonStepModel[]>;
  saveSavedLessonSteps(lessonId: string, list: readonly JsonMap[]): Promise<void>;
  isLessonLiked(id: string): boolean;
  likeLesson(id: string): Promise<void>;
}

/** Where the lessons holder takes the catalog's video lessons from. */
export interface VideoLessonsSource {
  getVideoLessonsSingle(): Promise<readonly VideoLessonSingle[]>;
}
