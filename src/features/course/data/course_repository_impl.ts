import { LessonModel } from '../../../core/domain/model/lesson_model';
import { readGoodElements } from '../../../core/data/good_elements';
import { logError } from '../../../core/logging/app_logger';
import { Iso8601 } from '../../../core/extension/date_time_extension';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import type { Courses } from '../../../core/services/remote_config/model/content_records';
import { decodeInIsolate } from '../../../core/utils/json_isolate';
import type { Preferences } from '../../../platform/preferences';
import { CourseModel } from '../domain/course_model';
import type { CourseRepository } from '../domain/course_repository';

/** The storage key of the catalog's cached lessons. */
export const savedLessonsKey = 'saved_lessons';

/** Decodes JSON text (on a background worker in the app); fails when the text is not JSON. */
export type DecodeJson = (text: string) => Promise<unknown>;

/**
 * Courses from the remote configuration "courses" over the cached catalog lessons, and each
 * course's step, next-lesson date and passed lessons in the device preferences.
 */
export class CourseRepositoryImpl implements CourseRepository {
  constructor(
    private readonly remoteConfig: { readonly courses: Courses },
    private readonly preferences: Preferences,
    private readonly decodeJson: DecodeJson = decodeInIsolate,
  ) {}

  async getCourses(): Promise<CourseModel[]> {
    const entries = this.remoteConfig.courses.list;
    const cached = await this.cachedLessons();
    return entries.map((entry) => {
      const ids = new Set(entry.lessons);
      const lessons: LessonModel[] = [];
      const taken = new Set<string>();
      for (const lesson of cached) {
        if (ids.has(lesson.id) && !taken.has(lesson.id)) {
          taken.add(lesson.id);
          lessons.push(lesson);
        }
      }
      return new CourseModel({ id: entry.id, lessons });
    });
  }

  /** The catalog's cached lessons; a text that does not read counts as none, a lesson that does not read is left out. */
  private async cachedLessons(): Promise<LessonModel[]> {
    let decoded: unknown;
    try {
      decoded = await this.decodeJson(this.preferences.getString(savedLessonsKey) ?? '[]');
    } catch (error) {
      logError('The cached lessons do not read; the courses have none of them', error);
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    return readGoodElements(decoded as unknown[], (json) => LessonModel.fromJson(json), 'the cached lessons');
  }

  getCourseStep(courseId: string): number | undefined {
    return this.preferences.getInt(StorageKeys.courseStep(courseId));
  }

  setCourseStep(courseId: string, step: number): Promise<void> {
    return this.preferences.setInt(StorageKeys.courseStep(courseId), step);
  }

  getNextLessonDate(courseId: string): Date | undefined {
    const text = this.preferences.getString(StorageKeys.nextLessonDate(courseId));
    return text === undefined ? undefined : Iso8601.parse(text);
  }

  setNextLessonDate(courseId: string, dateTime: Date): Promise<void> {
    return this.preferences.setString(StorageKeys.nextLessonDate(courseId), Iso8601.formatLocal(dateTime));
  }

  /**
   * The ids of the passed lessons. A stored text that is not JSON or not a list reads as no lesson
   * passed, and an entry that is not a text is left out; both are logged, and the stored text is
   * kept until the next write replaces it.
   */
  getPassedLessons(courseId: string): string[] {
    const text = this.preferences.getString(StorageKeys.passedLessons(courseId));
    if (text === undefined) return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      logError(`The passed lessons of ${courseId} are not JSON; read as none passed`, error);
      return [];
    }
    if (decoded === null) return [];
    if (!Array.isArray(decoded)) {
      logError(`The passed lessons of ${courseId} are not a list; read as none passed`);
      return [];
    }
    const ids = decoded.filter((id): id is string => typeof id === 'string');
    if (ids.length < decoded.length) {
      logError(`${decoded.length - ids.length} passed lessons of ${courseId} are not ids; left out`);
    }
    return ids;
  }

  setPassedLessons(courseId: string, ids: readonly string[]): Promise<void> {
    return this.preferences.setString(StorageKeys.passedLessons(courseId), JSON.stringify(ids));
  }

  async clear(courseId: string): Promise<void> {
    await Promise.all([
      this.preferences.remove(StorageKeys.courseStep(courseId)),
      this.preferences.remove(StorageKeys.nextLessonDate(courseId)),
      this.preferences.remove(StorageKeys.passedLessons(courseId)),
    ]);
  }
}
