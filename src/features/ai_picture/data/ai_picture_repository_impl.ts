import { logInfo } from '../../../core/logging/app_logger';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { MetricaAiExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import type { AiImageService, LoraImageRequest, RequestOptions } from '../domain/ai_image_service';
import { ImageNotLoadedException, type AiPictureRepository } from '../domain/ai_picture_repository';
import type { BadWordsService } from '../domain/bad_words_service';
import { acceptedPictureUrl } from './picture_address';

export interface AiPictureRepositoryOptions {
  readonly aiImageService: AiImageService;
  readonly badWordsService: BadWordsService;
  readonly metricaService: MetricaService;
  /** The one origin besides https addresses whose pictures are fetched (the development backend). */
  readonly ownOrigin?: string | undefined;
  /** The browser's fetch; replaced in tests. */
  readonly fetch?: typeof globalThis.fetch;
}

export class AiPictureRepositoryImpl implements AiPictureRepository {
  constructor(private readonly options: AiPictureRepositoryOptions) {}

  checkText(prompt: string): Promise<boolean> {
    return this.options.badWordsService.checkText(prompt);
  }

  getLoraImage(request: LoraImageRequest, options?: RequestOptions): Promise<string> {
    return this.options.aiImageService.getLoraImage({ ...request, safetyCheckerType: 'black' }, options);
  }

  /**
   * Asks the picture address once. The request carries nothing of the app: no headers of its
   * own, no cookies and no referrer.
   */
  async checkUrl(url: string, options: RequestOptions = {}): Promise<void> {
    if (url === '') return;
    const address = acceptedPictureUrl(url, this.options.ownOrigin);
    const response = await (this.options.fetch ?? globalThis.fetch)(address, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      ...(options.signal !== undefined ? { signal: options.signal } : {}),
    });
    // Only the status matters; the picture itself is fetched by the view that shows it.
    void response.body?.cancel().catch(() => undefined);
    logInfo(`Picture check status code: ${response.status}`);
    if (response.status !== 200) throw new ImageNotLoadedException();
  }

  metricaAiGenerationStarted(
    difficulty: string | undefined,
    prompt: string,
    style: string | undefined,
  ): void {
    MetricaAiExtension(this.options.metricaService).aiGenerationStarted(difficulty, prompt, style);
  }

  metricaAiGenerationCompleted(
    difficulty: string | undefined,
    prompt: string,
    style: string | undefined,
  ): void {
    MetricaAiExtension(this.options.metricaService).aiGenerationCompleted(difficulty, prompt, style);
  }
}
