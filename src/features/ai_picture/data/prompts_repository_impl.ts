import { ItemStorageMixin } from '../../../core/data/item_storage_mixin';
import type { AiDrawingPrompt } from '../../../core/domain/model/ai_drawing_prompt';
import type { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import type { Preferences } from '../../../platform/preferences';
import type { PromptsRepository } from '../domain/prompts_repository';

class PromptsStorageHost {
  constructor(
    private readonly remoteConfigService: Pick<RemoteConfigService, 'backendDbVersion'>,
    readonly preferences: Preferences,
  ) {}

  remoteCatalogVersion(): number {
    return this.remoteConfigService.backendDbVersion.galleryItem;
  }
}

/**
 * The example prompts from the kept catalog while its version is the remote one; otherwise, or
 * when the kept list does not read (a style the app does not know), from a fresh download.
 */
export class PromptsRepositoryImpl extends ItemStorageMixin(PromptsStorageHost) implements PromptsRepository {
  getAiDrawingPrompts(): Promise<readonly AiDrawingPrompt[]> {
    return this.getCatalogList('aiDrawingPrompts');
  }
}
