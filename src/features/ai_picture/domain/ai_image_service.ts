import type { AiScheduler } from './ai_scheduler';

/** The values of one text-to-image request; the optional ones have the defaults noted. */
export interface LoraImageRequest {
  readonly enhancePrompt: boolean;
  readonly loraModel: string | undefined;
  readonly modelId: string;
  readonly negativePrompt: string;
  readonly numInferenceSteps: number;
  readonly guidanceScale: number;
  readonly prompt: string;
  readonly safetyChecker: boolean;
  readonly safetyCheckerType: string;
  readonly scheduler: AiScheduler;
  /** Absent by default. */
  readonly embeddingsModel?: string | undefined;
  /** Absent by default. */
  readonly loraStrength?: string | undefined;
  /** False by default. */
  readonly multiLingual?: boolean;
  /** False by default. */
  readonly panorama?: boolean;
  /** 1 by default. */
  readonly samples?: number;
  /** Absent by default. */
  readonly seed?: string | undefined;
  /** False by default. */
  readonly selfAttention?: boolean;
  /** Absent by default. */
  readonly trackId?: string | undefined;
  /** Absent by default, meaning that the remote configuration ("ai_config") decides. */
  readonly upscale?: boolean | undefined;
  /** Absent by default. */
  readonly webhook?: string | undefined;
}

/** Cancels a request whose answer nobody waits for any more. */
export interface RequestOptions {
  readonly signal?: AbortSignal;
}

/** Asks the text-to-image service for one picture. */
export interface AiImageService {
  /** The address of the picture made (it may not be downloadable yet). */
  getLoraImage(request: LoraImageRequest, options?: RequestOptions): Promise<string>;
}
