import { ItemStorageMixin } from '../../../core/data/item_storage_mixin';
import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import type { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import type { Preferences } from '../../../platform/preferences';
import type { GalleryRepository } from '../domain/gallery_repository';

type GalleryConfig = Pick<RemoteConfigService, 'backendDbVersion' | 'collectionsPriority'>;

class GalleryStorageHost {
  constructor(
    protected readonly remoteConfigService: GalleryConfig,
    readonly preferences: Preferences,
  ) {}

  remoteCatalogVersion(): number {
    return this.remoteConfigService.backendDbVersion.galleryItem;
  }
}

/**
 * The catalog pictures: the kept list while the kept catalog version equals the remote one and the
 * list reads, else a fresh download of the catalog.
 */
export class GalleryRepositoryDataImpl
  extends ItemStorageMixin(GalleryStorageHost)
  implements GalleryRepository
{
  getItems(): Promise<readonly GalleryItemModel[]> {
    return this.getCatalogList('galleryItems');
  }

  /** The "collections_priority" order when its `analytics_id` is 2; none otherwise. */
  getCategories(): readonly string[] | undefined {
    const priority = this.remoteConfigService.collectionsPriority;
    return priority.analyticsId === 2 ? priority.collections : undefined;
  }
}
