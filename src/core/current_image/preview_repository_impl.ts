import { logError, logInfo } from '../logging/app_logger';
import type { LocalStorageServiceImpl } from '../services/local_storage/local_storage_service';
import { StorageKeys } from '../services/local_storage/storage_keys';

/** Remembers, per lesson, the step at which the user left it. */
export class PreviewRepositoryImpl {
  constructor(private readonly localStorage: LocalStorageServiceImpl) {}

  /**
   * Stores `step` as the lesson's last step. The log line follows the write, also a failed one;
   * a failure is not passed on, since nobody waits for it.
   */
  async saveLessonStep(lessonId: string, step: number): Promise<void> {
    try {
      await this.localStorage.setValue(StorageKeys.lessonLastStep(lessonId), step);
    } catch (error: unknown) {
      // The user resumes this lesson from an older step; nothing else depends on the write.
      logError('The lesson step could not be saved', error);
    } finally {
      logInfo({ lessonId, saveLessonStep: step });
    }
  }

  /** The lesson's saved step, 0 when none is stored. */
  getLessonStep(lessonId: string): number {
    return this.localStorage.getValueSync(StorageKeys.lessonLastStep(lessonId), 'int') ?? 0;
  }
}
