import { logError, logInfo } from '../../../core/logging/app_logger';
import { PiApiTaskStatus, type PiApiResponse } from '../../../core/services/pi_api/pi_api_models';
import { clock } from '../../../toolkit/clock';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { PhotoToSketchStep } from '../domain/photo_to_sketch_step';

/** The image-task client as far as a generation uses it. */
export interface ImageTaskClient {
  createImageTask(imageUrls: readonly string[], prompt: string): Promise<string>;
  getTaskStatus(taskId: string): Promise<PiApiResponse>;
}

export interface StyleTransferNotifierDeps {
  readonly imageTasks: ImageTaskClient;
  /** Puts the photo file on the photo host; gives the public address the task reads it from. */
  readonly uploadPhoto: (path: string) => Promise<string>;
  /** The origin besides https: whose picture addresses a task may answer (the development backend). */
  readonly trustedOrigin: string;
}

/** The wait between two reads of a running task. */
export const taskPollIntervalMs = 2000;
/** How long a task may run before the generation gives up. */
export const taskTimeLimitMs = 3 * 60 * 1000;

const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

/** Whether a picture address from the task service may be shown: https, or the trusted origin. */
export function isAcceptedImageUrl(url: string, trustedOrigin: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.origin === new URL(trustedOrigin).origin;
  } catch {
    return false;
  }
}

/**
 * The app-wide state of photo-to-sketch in the cloud: the step of the generation and the photo and
 * prompt chosen for it, kept from the style choice until a generation succeeds.
 */
export class StyleTransferNotifier extends ChangeNotifier {
  static readonly typeName = 'StyleTransferNotifier';

  private _step: PhotoToSketchStep = PhotoToSketchStep.generating;
  private _initialImagePath: string | undefined;
  private _prompt: string | undefined;
  private running: Promise<string | undefined> | undefined;

  constructor(private readonly deps: StyleTransferNotifierDeps) {
    super();
  }

  get step(): PhotoToSketchStep {
    return this._step;
  }

  setStep(step: PhotoToSketchStep, notify = true): void {
    this._step = step;
    if (notify) this.notifyListeners();
  }

  /** Records the photo and prompt of the next generation, without telling anyone. */
  setPhotoInfo(path: string, prompt: string): void {
    logInfo(`setPhotoInfo: path=${path}, prompt=${prompt}`);
    this._initialImagePath = path;
    this._prompt = prompt;
  }

  /**
   * Runs one generation: uploads the photo, creates the task and follows it; gives the address of
   * the generated picture, or nothing when it failed (the step is then `connectionError`). While
   * a generation runs, every call gets that one, so a photo is uploaded and paid for once.
   */
  generateImage(): Promise<string | undefined> {
    if (this.running !== undefined) return this.running;
    const run = this.generate().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async generate(): Promise<string | undefined> {
    const path = this._initialImagePath;
    const prompt = this._prompt;
    if (path === undefined || prompt === undefined) {
      logError(
        `generateImage: _initialImagePath or _prompt is null. _initialImagePath: ${path ?? null}, _prompt: ${prompt ?? null}`,
      );
      // Nothing to generate from: the dialog offers its way out instead of a spinner that never ends.
      this.setStep(PhotoToSketchStep.connectionError);
      return undefined;
    }
    if (this._step !== PhotoToSketchStep.generating) this.setStep(PhotoToSketchStep.generating);
    try {
      const url = await this.deps.uploadPhoto(path);
      if (url === '') return this.failed();
      const taskId = await this.deps.imageTasks.createImageTask([url], prompt);
      if (taskId === '') return this.failed();
      const deadline = clock.nowMs() + taskTimeLimitMs;
      for (;;) {
        // Reads start every 2 s, however long each one takes to answer.
        const asked = clock.nowMs();
        const task = (await this.deps.imageTasks.getTaskStatus(taskId)).data;
        logInfo(`task status: ${task.status}`);
        if (task.status === PiApiTaskStatus.completed) {
          const urls = task.output?.imageUrls ?? [];
          logInfo(`task completed: [${urls.join(', ')}]`);
          const first = urls[0];
          if (first !== undefined) {
            if (!isAcceptedImageUrl(first, this.deps.trustedOrigin)) {
              logError(`task completed with a picture address that is not accepted: ${first}`);
              return this.failed();
            }
            logInfo('generateImage: success, clearing _initialImagePath and _prompt');
            this._initialImagePath = undefined;
            this._prompt = undefined;
            return first;
          }
        } else if (task.status === PiApiTaskStatus.failed) {
          logError(`task failed: ${task.error?.message ?? null}`);
          return this.failed();
        }
        if (clock.nowMs() >= deadline) {
          logError(`task timed out: ${taskId}`);
          return this.failed();
        }
        const left = taskPollIntervalMs - (clock.nowMs() - asked);
        if (left > 0) await wait(left);
      }
    } catch (error) {
      logError('generateImage failed', error);
      return this.failed();
    }
  }

  private failed(): undefined {
    this.setStep(PhotoToSketchStep.connectionError);
    return undefined;
  }
}
