import { Case } from '../../../toolkit/record';
import type { AiDrawingStyle } from '../domain/ai_drawing_style';
import type { GeneratedPictureRequest } from './get_picture_state';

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
export interface GetPictureStartedInit extends Omit<GeneratedPictureRequest, 'prompt'> {
  /** The typed prompt. */
  readonly prompt: string;
  /** Sent after the typed prompt and a blank. */
  readonly secondPrompt: string;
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
