import { ItemStorageMixin } from '../../../core/data/item_storage_mixin';
import type { ColorPalette } from '../../../core/domain/model/color_palette';
import type { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import type { Preferences } from '../../../platform/preferences';

class PaletteStorageHost {
  constructor(
    private readonly remoteConfigService: Pick<RemoteConfigService, 'backendDbVersion'>,
    readonly preferences: Preferences,
  ) {}

  remoteCatalogVersion(): number {
    return this.remoteConfigService.backendDbVersion.galleryItem;
  }
}

/** The palettes of the catalog, from the kept catalog while its version is current, else downloaded. */
export class ColorPaletteRepositoryImpl extends ItemStorageMixin(PaletteStorageHost) {
  /** The palettes in catalog order. */
  async getColorPalettes(): Promise<readonly ColorPalette[]> {
    return this.getCatalogList('palettes');
  }
}
