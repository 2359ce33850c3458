/*
 * Serves the lesson catalog, the steps of a lesson and the user's likes from one repository. The
 * base class holds the stores and the version source, and two mixins add the catalog and the steps
 * on top of it. Likes go through the local storage service, while catalog and steps use the
 * key-value store directly.
 */
import { ItemStorageMixin } from '../../../core/data/item_storage_mixin';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { logInfo } from '../../../core/logging/app_logger';
import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import type { RemoteConfigServiceImpl } from '../../../core/services/remote_config/remote_config_service_impl';
import type { Preferences } from '../../../platform/preferences';
import type { LessonRepository } from '../domain/lesson_repository';
import { LessonsStepsMixin } from './lessons_steps_mixin';

/** The store operations the likes use. */
export type LikeStore = Pick<LocalStorageServiceImpl, 'getValueSync' | 'setValue'>;

/** The configuration the catalog reads: the remote catalog version. */
export type CatalogVersionSource = Pick<RemoteConfigServiceImpl, 'backendDbVersion'>;

class LessonRepositoryBase {
  constructor(
    protected readonly localStorage: LikeStore,
    protected readonly remoteConfig: CatalogVersionSource,
    /** The key-value store itself, which the catalog and the steps are kept in. */
    readonly preferences: Preferences,
  ) {}

  /**
   * Read from the configuration at each call and not copied at construction, so a version that
   * arrives later is seen.
   */
  remoteCatalogVersion(): number {
    return this.remoteConfig.backendDbVersion.galleryItem;
  }
}

export class LessonRepositoryImpl
  extends LessonsStepsMixin(ItemStorageMixin(LessonRepositoryBase))
  implements LessonRepository
{
  /** The catalog's lessons, by the catalog version rule. */
  getLessons(): Promise<readonly LessonModel[]> {
    return this.getCatalogList('lessons');
  }

  isLessonLiked(id: string): boolean {
    // A lesson that was never liked has no stored value and counts as not liked.
    return this.localStorage.getValueSync(StorageKeys.isLessonLiked(id), 'bool') ?? false;
  }

  async likeLesson(id: string): Promise<void> {
    const liked = !this.isLessonLiked(id);
    // Awaited before the log, so a write that fails reaches the caller and leaves no entry
    // claiming the change.
    await this.localStorage.setValue(StorageKeys.isLessonLiked(id), liked);
    logInfo({ setIsLessonLiked: liked });
  }
}
