import { LessonModel } from '../../../core/domain/model/lesson_model';
import type { JsonMap } from '../../../core/domain/base_to_json_model';
import { Iso8601 } from '../../../core/extension/date_time_extension';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import type { Courses } from '../../../core/services/remote_config/model/content_records';
import { decodeBaseModelList } from '../../../core/utils/json_isolate';
import type { Preferences } from '../../../platform/preferences';
import { CourseModel } from '../domain/course_model';
import type { CourseRepository } from '../domain/course_repository';

/** The storage key of the catalog's cached lessons. */
export const savedLessonsKey = 'saved_lessons';

export type DecodeList = <T>(text: string, fromJson: (json: JsonMap) => T) => Promise<T[]>;

/**
 * Courses from the remote configuration "courses" over the cached catalog lessons, and each
 * course's step, next-lesson date and passed lessons in the device preferences.
 */
export class CourseRepositoryImpl implements CourseRepository {
  constructor(
    private readonly remoteConfig: { readonly courses: Courses },
    private readonly preferences: Preferences,
    private readonly decodeList: DecodeList = decodeBaseModelList,
  ) {}

  async getCourses(): Promise<CourseModel[]> {
    const entries = this.remoteConfig.courses.list;
    const cached = await this.decodeList(this.preferences.getString(savedLessonsKey) ?? '[]', (json) =>
      LessonModel.fromJson(json),
    );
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

  /** Fails when the stored text is not JSON or not a list of texts. */
  getPassedLessons(courseId: string): string[] {
    const decoded: unknown = JSON.parse(
      this.preferences.getString(StorageKeys.passedLessons(courseId)) ?? '[]',
    );
    if (decoded === null) return [];
    if (!Array.isArray(decoded) || !decoded.every((id): id is string => typeof id === 'string')) {
      throw new TypeError(`The passed lessons of ${courseId} are not a list of texts`);
    }
    return decoded;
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
