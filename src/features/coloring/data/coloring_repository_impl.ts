import { ItemStorageMixin } from '../../../core/data/item_storage_mixin';
import type { ColoringModel } from '../../../core/domain/model/coloring_model';
import type { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import type { Preferences } from '../../../platform/preferences';

class ColoringStorageHost {
  constructor(
    private readonly remoteConfigService: Pick<RemoteConfigService, 'backendDbVersion'>,
    readonly preferences: Preferences,
  ) {}

  remoteCatalogVersion(): number {
    return this.remoteConfigService.backendDbVersion.galleryItem;
  }
}

/** The coloring pictures of the catalog, from the kept catalog while its version is current, else downloaded. */
export class ColoringRepositoryImpl extends ItemStorageMixin(ColoringStorageHost) {
  /** The coloring pictures in catalog order. */
  async getColorings(): Promise<readonly ColoringModel[]> {
    return this.getCatalogList('colorings');
  }
}
