import { Case, defineEnum, type EnumValue } from '../../../toolkit/record';
import type { AiDrawingStyle } from '../domain/ai_drawing_style';
import type { AiScheduler } from '../domain/ai_scheduler';

/** Why a request failed: anything with the request or the picture, or a listed word in the prompt. */
export const GetPictureErrorType = defineEnum('GetPictureErrorType', ['serverError', 'inappropriateText']);
export type GetPictureErrorType = EnumValue<typeof GetPictureErrorType>;

/** Every value of the request that made a picture; Regenerate sends them again. */
export interface GeneratedPictureRequest {
  readonly negativePrompt: string;
  readonly modelId: string;
  /** The whole prompt sent. */
  readonly prompt: string;
  readonly numInferenceSteps: number;
  readonly safetyChecker: boolean;
  readonly safetyCheckerType: string;
  readonly enhancePrompt: boolean;
  readonly guidanceScale: number;
  readonly loraModel: string | undefined;
  readonly loraStrength: string | undefined;
  readonly multiLingual: boolean;
  readonly width: number;
  readonly height: number;
  readonly samples: number;
  readonly seed: string | undefined;
  readonly panorama: boolean;
  readonly selfAttention: boolean;
  readonly upscale: boolean;
  readonly embeddingsModel: string | undefined;
  readonly scheduler: AiScheduler;
  readonly webhook: string | undefined;
  readonly trackId: string | undefined;
}

abstract class GetPictureStateCase extends Case {
  protected readonly setName = 'GetPictureState';
}

/** The wizard is shown. */
export class GetPictureInitial extends GetPictureStateCase {
  readonly kind = 'initial';
}

/** A request is under way. */
export class GetPictureLoading extends GetPictureStateCase {
  readonly kind = 'loading';
}

/** A picture is ready at `url`. */
export class GetPictureLoaded extends GetPictureStateCase {
  readonly kind = 'loaded';
  constructor(
    readonly url: string,
    /** The prompt as the user typed it. */
    readonly typedPrompt: string,
    readonly request: GeneratedPictureRequest,
    /** The preset it came from; absent after a developer request. */
    readonly style: AiDrawingStyle | undefined,
  ) {
    super();
  }
  protected override fields() {
    return { url: this.url, typedPrompt: this.typedPrompt, request: this.request, style: this.style };
  }
}

export class GetPictureError extends GetPictureStateCase {
  readonly kind = 'error';
  constructor(readonly type: GetPictureErrorType) {
    super();
  }
  protected override fields() {
    return { type: this.type };
  }
}

export type GetPictureState = GetPictureInitial | GetPictureLoading | GetPictureLoaded | GetPictureError;
