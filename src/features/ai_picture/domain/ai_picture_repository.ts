import type { LoraImageRequest, RequestOptions } from './ai_image_service';

/** The picture address does not answer with status 200 yet. */
export class ImageNotLoadedException extends Error {
  override readonly name = 'ImageNotLoadedException';
  constructor() {
    super('ImageNotLoadedException');
  }
}

/** What the AI picture screen's state machine needs: screening, the request and the picture check. */
export interface AiPictureRepository {
  checkText(prompt: string): Promise<boolean>;
  /** The address of the picture made; the safety checker type sent is always "black". */
  getLoraImage(request: LoraImageRequest, options?: RequestOptions): Promise<string>;
  /**
   * Completes when the picture can be downloaded; an empty address needs no check. Throws
   * `ImageNotLoadedException` while the address answers another status than 200.
   */
  checkUrl(url: string, options?: RequestOptions): Promise<void>;
  metricaAiGenerationStarted(difficulty: string | undefined, prompt: string, style: string | undefined): void;
  metricaAiGenerationCompleted(
    difficulty: string | undefined,
    prompt: string,
    style: string | undefined,
  ): void;
}
