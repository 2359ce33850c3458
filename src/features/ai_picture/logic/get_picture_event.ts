import { Case } from '../../../toolkit/record';
import type { AiDrawingStyle } from '../domain/ai_drawing_style';
import type { AiScheduler } from '../domain/ai_scheduler';

/** The base of every event; the state machine takes them all through one handler. */
export abstract class GetPictureEventCase extends Case {
  protected readonly setName = 'GetPictureEvent';
}

/** Generate a picture of the typed prompt in the given preset (the wizard's Generate). */
export class GenerateText2ImgEvent extends GetPictureEventCase {
  readonly kind = 'generateText2Img';
  constructor(
    readonly prompt: string,
    readonly style: AiDrawingStyle,
  ) {
    super();
  }
  protected override fields() {
    return { prompt: this.prompt, style: this.style };
  }
}

/** Make the shown picture again from the same request. */
export class RegenerateImageEvent extends GetPictureEventCase {
  readonly kind = 'regenerateImage';
}

/** Back to the wizard. */
export class SetInitialEvent extends GetPictureEventCase {
  readonly kind = 'setInitial';
}

/** A request set value by value in the developer settings. */
export interface GetPictureStartedInit {
  readonly prompt: string;
  /** Sent after the typed prompt and a blank. */
  readonly secondPrompt: string;
  readonly negativePrompt: string;
  readonly modelId: string;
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

/** The developer request: every value of the request as set by hand; not screened, not recorded. */
export class GetPictureStarted extends GetPictureEventCase {
  readonly kind = 'getPictureStarted';
  constructor(readonly values: GetPictureStartedInit) {
    super();
  }
  protected override fields() {
    return { ...this.values };
  }
}

export type GetPictureEvent =
  GenerateText2ImgEvent | RegenerateImageEvent | SetInitialEvent | GetPictureStarted;
