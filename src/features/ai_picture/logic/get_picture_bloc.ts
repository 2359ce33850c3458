import { filter } from 'rxjs';
import { logError } from '../../../core/logging/app_logger';
import { safeError } from '../../../core/services/http/masking';
import { Bloc, restartable, type Emitter, type EventTransformer } from '../../../toolkit/bloc';
import { clock as defaultClock, type Clock } from '../../../toolkit/clock';
import type { Constructor } from '../../../toolkit/record';
import type { LoraImageRequest } from '../domain/ai_image_service';
import { ImageNotLoadedException, type AiPictureRepository } from '../domain/ai_picture_repository';
import {
  GenerateText2ImgEvent,
  GetPictureEventCase,
  GetPictureStarted,
  RegenerateImageEvent,
  SetInitialEvent,
  type GetPictureEvent,
} from './get_picture_event';
import {
  GetPictureError,
  GetPictureInitial,
  GetPictureLoaded,
  GetPictureLoading,
  type GeneratedPictureRequest,
  type GetPictureState,
} from './get_picture_state';

/** The picture address is asked again this long after it did not answer 200. */
export const pictureCheckIntervalMs = 1000;
/** After this many checks (about two minutes) a picture that never became ready is a failure. */
export const maxPictureChecks = 120;

export interface GetPictureBlocOptions {
  readonly clock?: Clock;
  readonly maxPictureChecks?: number;
}

type Emit = Emitter<GetPictureState>;

/** The request values a wizard request sends, around the preset's values. */
function wizardRequest(event: GenerateText2ImgEvent): GeneratedPictureRequest {
  const { style } = event;
  return {
    negativePrompt: style.negativePrompt,
    modelId: style.modelId,
    prompt: style.prompt,
    numInferenceSteps: style.steps,
    safetyChecker: true,
    safetyCheckerType: 'black',
    enhancePrompt: false,
    guidanceScale: style.guidanceScale,
    loraModel: style.loraModel,
    loraStrength: undefined,
    multiLingual: false,
    width: 512,
    height: 512,
    samples: 1,
    seed: undefined,
    panorama: false,
    selfAttention: false,
    // Kept as false whatever "ai_config" said for the first request, so a Regenerate sends "no".
    upscale: false,
    embeddingsModel: undefined,
    scheduler: style.scheduler,
    webhook: undefined,
    trackId: undefined,
  };
}

function developerRequest(event: GetPictureStarted): GeneratedPictureRequest {
  const { prompt, secondPrompt, ...values } = event.values;
  return { ...values, prompt: `${prompt} ${secondPrompt}` };
}

function loraRequest(request: GeneratedPictureRequest): LoraImageRequest {
  const { width: _width, height: _height, ...sent } = request;
  return sent;
}

/**
 * The AI picture screen's state machine: screens the prompt, asks the text-to-image service for
 * a picture, waits until the picture can be downloaded and offers it. Every event goes through
 * one restartable handler: a new event cancels the one running, whose later states are dropped
 * and whose picture check stops. A Regenerate acts only while a picture is shown.
 */
export class GetPictureBloc extends Bloc<GetPictureEvent, GetPictureState> {
  private readonly clock: Clock;
  private readonly maxChecks: number;

  constructor(
    private readonly repository: AiPictureRepository,
    options: GetPictureBlocOptions = {},
  ) {
    super(new GetPictureInitial());
    this.clock = options.clock ?? defaultClock;
    this.maxChecks = options.maxPictureChecks ?? maxPictureChecks;
    const restart = restartable<GetPictureEvent>();
    const transformer: EventTransformer<GetPictureEvent> = (events, mapper) =>
      restart(
        events.pipe(
          filter(
            (event) => !(event instanceof RegenerateImageEvent) || this.state instanceof GetPictureLoaded,
          ),
        ),
        mapper,
      );
    // One handler for the whole set (its base class), so that any new event restarts it.
    const everyEvent = GetPictureEventCase as unknown as Constructor<GetPictureEvent>;
    this.on(everyEvent, (event, emit) => this.dispatch(event, emit), { transformer });
  }

  private dispatch(event: GetPictureEvent, emit: Emit): Promise<void> | void {
    if (event instanceof GenerateText2ImgEvent) return this.generate(event, emit);
    if (event instanceof RegenerateImageEvent) return this.regenerate(emit);
    if (event instanceof GetPictureStarted) return this.developerGenerate(event, emit);
    if (event instanceof SetInitialEvent) emit(new GetPictureInitial());
  }

  private async generate(event: GenerateText2ImgEvent, emit: Emit): Promise<void> {
    emit(new GetPictureLoading());
    const { style } = event;
    try {
      if (await this.repository.checkText(event.prompt)) {
        emit(new GetPictureError('inappropriateText'));
        return;
      }
      this.repository.metricaAiGenerationStarted(style.difficulty, event.prompt, style.style);
      const request = wizardRequest(event);
      // The first request leaves upscale to the remote configuration.
      const url = await this.repository.getLoraImage(
        { ...loraRequest(request), upscale: undefined },
        { signal: emit.signal },
      );
      if (!(await this.waitForPicture(url, emit.signal))) return;
      this.repository.metricaAiGenerationCompleted(style.difficulty, event.prompt, style.style);
      emit(new GetPictureLoaded(url, event.prompt, request, style));
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private async regenerate(emit: Emit): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof GetPictureLoaded)) return;
    emit(new GetPictureLoading());
    const difficulty = loaded.style?.difficulty;
    const style = loaded.style?.style;
    try {
      this.repository.metricaAiGenerationStarted(difficulty, loaded.typedPrompt, style);
      const url = await this.repository.getLoraImage(loraRequest(loaded.request), { signal: emit.signal });
      if (!(await this.waitForPicture(url, emit.signal))) return;
      this.repository.metricaAiGenerationCompleted(difficulty, loaded.typedPrompt, style);
      emit(new GetPictureLoaded(url, loaded.typedPrompt, loaded.request, loaded.style));
    } catch (error) {
      this.fail(error, emit);
    }
  }

  private async developerGenerate(event: GetPictureStarted, emit: Emit): Promise<void> {
    emit(new GetPictureLoading());
    try {
      const request = developerRequest(event);
      const url = await this.repository.getLoraImage(loraRequest(request), { signal: emit.signal });
      if (!(await this.waitForPicture(url, emit.signal))) return;
      emit(new GetPictureLoaded(url, event.values.prompt, request, undefined));
    } catch (error) {
      this.fail(error, emit);
    }
  }

  /**
   * Asks the address once a second until it answers 200. False when the handler was cancelled
   * or the holder closed meanwhile (nothing more is done then).
   */
  private async waitForPicture(url: string, signal: AbortSignal): Promise<boolean> {
    for (let check = 1; ; check++) {
      if (this.isClosed || signal.aborted) return false;
      try {
        await this.repository.checkUrl(url, { signal });
        return !signal.aborted;
      } catch (error) {
        if (signal.aborted) return false;
        if (!(error instanceof ImageNotLoadedException)) throw error;
      }
      if (check >= this.maxChecks) {
        throw new Error(`The picture was not ready after ${check} checks`);
      }
      await this.delay(pictureCheckIntervalMs, signal);
    }
  }

  private delay(ms: number, signal: AbortSignal): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = (): void => {
        this.clock.clearTimeout(timer);
        signal.removeEventListener('abort', done);
        resolve();
      };
      const timer = this.clock.setTimeout(done, ms);
      signal.addEventListener('abort', done);
    });
  }

  private fail(error: unknown, emit: Emit): void {
    // A cancelled handler's failure (its request was aborted) is nobody's concern.
    if (emit.signal.aborted) return;
    const logged = safeError(error, []);
    logError('GetPictureBloc', logged, logged instanceof Error ? logged.stack : undefined);
    emit(new GetPictureError('serverError'));
  }
}
