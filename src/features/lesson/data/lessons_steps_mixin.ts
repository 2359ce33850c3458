import { logError, logInfo } from '../../../core/logging/app_logger';
import { readGoodElements, requireWebAddresses } from '../../../core/data/good_elements';
import { isJsonMap, type JsonMap } from '../../../core/domain/base_to_json_model';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import { ParseCloudFunction } from '../../../core/services/parse/parse_cloud_function';
import { decodeInIsolate, encodeInIsolate } from '../../../core/utils/json_isolate';
import type { Preferences } from '../../../platform/preferences';
import type { Constructor } from '../../../toolkit/record';
import { LessonStepModel } from '../domain/lesson_step_model';

/** What a repository gives the steps cache: the key-value store it keeps the steps in. */
export interface LessonsStepsHost {
  readonly preferences: Preferences;
}

/** The cached steps text does not hold a list of step objects. */
export class LessonStepsCacheError extends Error {
  override readonly name = 'LessonStepsCacheError';
}

/** A step as the app shows it: its picture must be a web address. */
function readStep(json: JsonMap): LessonStepModel {
  const step = LessonStepModel.fromJson(json);
  requireWebAddresses('LessonStepModel', [step.imageUrl]);
  return step;
}

/**
 * The steps of a lesson, cache first: the cached JSON list under "lesson_steps_" + the lesson's
 * id, else the backend's "get_lesson_steps", whose answer is cached (an empty one too, which
 * counts as missing the next time). Steps keep the order they were stored or delivered in. A
 * cached text that does not read (not JSON, not a list of objects, a step that does not read) is
 * logged, removed and the steps are asked for again; a delivered step that does not read is
 * logged and left out.
 */
export function LessonsStepsMixin<B extends Constructor<LessonsStepsHost>>(Base: B) {
  abstract class WithLessonsSteps extends Base {
    async getLessonSteps(lessonId: string): Promise<readonly LessonStepModel[]> {
      const cached = await this.readCachedSteps(lessonId);
      if (cached !== undefined && cached.length > 0) return cached;
      const steps = await this.getLessonStepsApi(lessonId);
      await this.saveSavedLessonSteps(
        lessonId,
        steps.map((step) => step.toJson()),
      );
      return steps;
    }

    private async readCachedSteps(lessonId: string): Promise<readonly LessonStepModel[] | undefined> {
      try {
        return (await this.getSavedLessonSteps(lessonId))?.map(readStep);
      } catch (error) {
        logError(`The cached steps of lesson ${lessonId} do not read; asking for them again`, error);
        await this.preferences.remove(StorageKeys.lessonSteps(lessonId));
        return undefined;
      }
    }

    /** The cached steps as JSON objects; none when nothing is cached. A text that is not a list of objects fails. */
    async getSavedLessonSteps(lessonId: string): Promise<readonly JsonMap[] | undefined> {
      await this.preferences.init();
      const text = this.preferences.getString(StorageKeys.lessonSteps(lessonId));
      if (text === undefined) return undefined;
      const decoded = await decodeInIsolate(text);
      if (!Array.isArray(decoded) || !decoded.every(isJsonMap)) {
        throw new LessonStepsCacheError(`The cached steps of lesson ${lessonId} are not a list of objects`);
      }
      return decoded;
    }

    /**
     * The lesson's steps from the backend; an unsuccessful reply, or one without a "lesson" list,
     * gives none. Transport errors reach the caller.
     */
    async getLessonStepsApi(lessonId: string): Promise<readonly LessonStepModel[]> {
      logInfo({ event: 'getLessonSteps', lessonId });
      const response = await ParseCloudFunction.getLessonSteps.execute({
        parameters: { lesson_id: lessonId },
      });
      const lesson = response.success ? response.result?.['lesson'] : undefined;
      const items: LessonStepModel[] = Array.isArray(lesson)
        ? await readGoodElements(lesson as unknown[], readStep, `the steps of lesson ${lessonId}`)
        : [];
      logInfo({ event: 'getLessonSteps', lessonId, items: items.map((item) => item.toJson()) });
      return items;
    }

    async saveSavedLessonSteps(lessonId: string, list: readonly JsonMap[]): Promise<void> {
      await this.preferences.init();
      const text = await encodeInIsolate(list);
      await this.preferences.setString(StorageKeys.lessonSteps(lessonId), text);
      logInfo({ saveLessonSteps: list });
    }
  }
  return WithLessonsSteps;
}
