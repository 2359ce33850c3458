import { AppSettings } from '../../../core/app_settings';
import type { AttachHttpLogger } from '../../../core/logging/app_dio_logger';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { loadAppAsset } from '../../../core/services/remote_config/remote_config_client';
import { AiImageServiceImpl, type AiConfigSource } from './ai_image_service_impl';
import { AiPictureRepositoryImpl } from './ai_picture_repository_impl';
import { BadWordsServiceImpl } from './bad_words_service_impl';
import { originOf } from './picture_address';

/** The app's services the AI picture screen's repository is made over. */
export interface AiPictureServices {
  readonly remoteConfigService: AiConfigSource;
  readonly metricaService: MetricaService;
  readonly attachHttpLogger: AttachHttpLogger;
}

export interface AiPictureRepositoryOverrides {
  readonly loadAsset?: (path: string) => Promise<string>;
  readonly relayUrl?: string;
  /** The development backend whose picture addresses are accepted besides https ones. */
  readonly devBackendUrl?: string;
  readonly fetch?: typeof globalThis.fetch;
}

/**
 * A new repository for one opening of the AI picture screen, with its own image service and
 * word-list screening (the lists are read at its first check).
 */
export function createAiPictureRepository(
  services: AiPictureServices,
  overrides: AiPictureRepositoryOverrides = {},
): AiPictureRepositoryImpl {
  const ownOrigin = originOf(overrides.devBackendUrl ?? AppSettings.devBackendUrl);
  return new AiPictureRepositoryImpl({
    aiImageService: new AiImageServiceImpl({
      remoteConfig: services.remoteConfigService,
      baseUrl: overrides.relayUrl ?? AppSettings.aiRelayUrl,
      attachLogger: services.attachHttpLogger,
      ownOrigin,
    }),
    badWordsService: new BadWordsServiceImpl({ loadAsset: overrides.loadAsset ?? loadAppAsset }),
    metricaService: services.metricaService,
    ownOrigin,
    ...(overrides.fetch !== undefined ? { fetch: overrides.fetch } : {}),
  });
}
