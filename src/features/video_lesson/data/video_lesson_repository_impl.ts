import { ItemStorageMixin } from '../../../core/data/item_storage_mixin';
import type { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import type { RemoteConfigServiceImpl } from '../../../core/services/remote_config/remote_config_service_impl';
import type { Preferences } from '../../../platform/preferences';

class VideoLessonRepositoryBase {
  constructor(
    /** The key-value store the catalog is kept in. */
    readonly preferences: Preferences,
    private readonly remoteConfig: Pick<RemoteConfigServiceImpl, 'backendDbVersion'>,
  ) {}

  remoteCatalogVersion(): number {
    return this.remoteConfig.backendDbVersion.galleryItem;
  }
}

/** The catalog's video lessons, from the cached catalog while its version is the remote one. */
export class VideoLessonRepositoryImpl extends ItemStorageMixin(VideoLessonRepositoryBase) {
  getVideoLessonsSingle(): Promise<readonly VideoLessonSingle[]> {
    return this.getCatalogList('videoLessonsSingle');
  }
}
