import type { AxiosInstance } from 'axios';
import type { AttachHttpLogger } from '../../../core/logging/app_dio_logger';
import type { AiConfig } from '../../../core/services/remote_config/model/setting_records';
import type { AiImageService, LoraImageRequest, RequestOptions } from '../domain/ai_image_service';
import { AiClient } from './ai_client';
import { DreamboothRequest } from './dreambooth_request';
import { acceptedPictureUrl } from './picture_address';

/** Where the service reads "ai_config" (the remote-configuration service). */
export interface AiConfigSource {
  readonly aiConfig: AiConfig;
}

export interface AiImageServiceOptions {
  readonly remoteConfig: AiConfigSource;
  /** The relay in front of the text-to-image service, ending in "/api/". */
  readonly baseUrl: string;
  /** Adds the app's HTTP logger to each new client. */
  readonly attachLogger: AttachHttpLogger;
  /** The one origin besides https addresses whose pictures are accepted (the development backend). */
  readonly ownOrigin?: string | undefined;
  readonly createClient?: () => Promise<AxiosInstance>;
}

const yesNo = (flag: boolean): string => (flag ? 'yes' : 'no');

/**
 * Builds and sends text-to-image requests. The service's credential never reaches the app: the
 * body carries an empty "key", which the relay in front of the service fills in.
 */
export class AiImageServiceImpl implements AiImageService {
  private readonly client: AiClient;

  constructor(private readonly options: AiImageServiceOptions) {
    this.client = new AiClient({
      baseUrl: options.baseUrl,
      attachLogger: options.attachLogger,
      ...(options.createClient !== undefined ? { createClient: options.createClient } : {}),
    });
  }

  async getLoraImage(request: LoraImageRequest, options: RequestOptions = {}): Promise<string> {
    const upscale = request.upscale ?? this.options.remoteConfig.aiConfig.upscale;
    const body = new DreamboothRequest({
      key: '',
      modelId: request.modelId,
      prompt: request.prompt,
      negativePrompt: request.negativePrompt,
      width: '512',
      height: '512',
      samples: String(request.samples ?? 1),
      numInferenceSteps: String(request.numInferenceSteps),
      safetyChecker: yesNo(request.safetyChecker),
      safetyCheckerType: 'black',
      enhancePrompt: yesNo(request.enhancePrompt),
      seed: request.seed ?? null,
      guidanceScale: request.guidanceScale,
      multiLingual: yesNo(request.multiLingual ?? false),
      panorama: yesNo(request.panorama ?? false),
      selfAttention: yesNo(request.selfAttention ?? false),
      upscale: yesNo(upscale),
      embeddingsModel: request.embeddingsModel ?? null,
      loraModel: request.loraModel ?? null,
      loraStrength: request.loraStrength ?? null,
      scheduler: request.scheduler,
      webhook: request.webhook ?? null,
      trackId: request.trackId ?? null,
    });
    const response = await this.client.dreambooth(body, options);
    const address = response.firstAddress;
    // A reply without a picture is a failed request, not an empty result.
    if (address === undefined) {
      throw new Error(`The reply holds no picture address (status ${response.status ?? 'none'})`);
    }
    acceptedPictureUrl(address, this.options.ownOrigin);
    return address;
  }
}
