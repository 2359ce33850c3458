import { ItemStorageMixin } from '../../../core/data/item_storage_mixin';
import type { AnimatedLesson } from '../../../core/domain/model/animated_lesson';
import type { Preferences } from '../../../platform/preferences';
import type { AnimatedLessonRepository } from '../domain/animated_lesson_repository';

/** The remote configuration, as far as the catalog version goes ("backend_db_version"). */
export interface CatalogVersionSource {
  readonly backendDbVersion: { readonly galleryItem: number };
}

class CatalogHost {
  constructor(
    readonly preferences: Preferences,
    private readonly remoteConfig: CatalogVersionSource,
  ) {}

  remoteCatalogVersion(): number {
    return this.remoteConfig.backendDbVersion.galleryItem;
  }
}

/**
 * The animated lessons from the catalog cache. They follow the same version rule as every other
 * catalog list: the cached list while the stored catalog version equals the remote one, else a
 * download that stores the remote version. (Comparing with, and storing, the remote version plus
 * one would make this list and the others download the whole catalog in turn.)
 */
export class AnimatedLessonRepositoryImpl
  extends ItemStorageMixin(CatalogHost)
  implements AnimatedLessonRepository
{
  getAnimatedLessons(): Promise<readonly AnimatedLesson[]> {
    return this.getCatalogList('animatedLessons');
  }
}
