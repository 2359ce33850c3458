import { AppSettings } from '../../app_settings';
import { logError } from '../../logging/app_logger';
import { clock } from '../../../toolkit/clock';
import type { ModelTensor, TensorData, TfliteInterpreter, TfliteRuntime } from '../../../platform/tflite';
import type { BaseInitModel } from '../base_init_model';
import { joinPath, type AppFiles } from '../files/app_files';
import { DownloadModelMixin, type DownloadFile } from './download_model_mixin';

/** The two on-device models and their stored names on the backend's file host. */
export const TensorFlowModels = {
  styleTransfer: { name: 'style_transfer', storedName: 'ff3a4d9c01d8fb5d8d83a5f9897dfd38_epoch_82.tflite' },
  selfieSegmenter: {
    name: 'selfie_segmenter',
    storedName: 'b56f5d2796494871f7dccbd6499ed331_selfie_segmenter.tflite',
  },
} as const;

/** A model file's address: the file host, the backend's application id, the stored name. */
export function modelUrl(
  storedName: string,
  fileHostUrl: string = AppSettings.fileHostUrl,
  applicationId: string = AppSettings.backendApplicationId,
): string {
  return `${fileHostUrl}/${applicationId}/${storedName}`;
}

export interface TensorFlowInterpreterOptions {
  readonly modelName: string;
  readonly modelUrl: string;
  readonly files: AppFiles;
  readonly runtime: TfliteRuntime;
  /** The backend client's file download. */
  readonly downloadFile: DownloadFile;
}

class ModelFileBase {
  readonly modelName: string;
  readonly modelUrl: string;
  readonly files: AppFiles;
  readonly downloadFile: DownloadFile;
  readonly modelPath: string;

  constructor(options: TensorFlowInterpreterOptions) {
    this.modelName = options.modelName;
    this.modelUrl = options.modelUrl;
    this.files = options.files;
    this.downloadFile = options.downloadFile;
    this.modelPath = joinPath(options.files.supportDirectory, `${options.modelName}.tflite`);
  }
}

type Output = TensorData | readonly TensorData[];

/**
 * One on-device model: downloaded once into the application-support directory, then run on a
 * background worker. Sets itself up on the first run; a failed set-up is logged and retried at
 * the next run.
 */
export class TensorFlowInterpreterB4aImpl extends DownloadModelMixin(ModelFileBase) implements BaseInitModel {
  private readonly runtime: TfliteRuntime;
  /** The model, served on its worker; none until set up. */
  private interpreter: TfliteInterpreter | undefined;
  private isInit = false;
  private initializing: Promise<void> | undefined;

  constructor(options: TensorFlowInterpreterOptions) {
    super(options);
    this.runtime = options.runtime;
  }

  get isSetUp(): boolean {
    return this.isInit;
  }

  init(): Promise<void> {
    if (this.isInit) return Promise.resolve();
    this.initializing ??= this.setUp().finally(() => {
      this.initializing = undefined;
    });
    return this.initializing;
  }

  private async setUp(): Promise<void> {
    try {
      await this.downloadModelIfNeed();
      const bytes = new Uint8Array(await (await this.files.read(this.modelPath)).arrayBuffer());
      try {
        this.interpreter = await this.runtime.load(bytes);
      } catch (error) {
        // A file that cannot be loaded is dropped, so the next run downloads it again.
        await this.files.delete(this.modelPath);
        throw error;
      }
      await new Promise<void>((resolve) => clock.setTimeout(resolve, 1000));
      this.isInit = true;
    } catch (error) {
      await this.interpreter?.close().catch(() => undefined);
      this.interpreter = undefined;
      logError(
        `Error initializing TensorFlowInterpreter ${this.modelName}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  /**
   * Runs the model with `input` and fills `output` (one array per model output) with its
   * results; gives `output` back untouched when the model could not be set up.
   */
  async run<O extends Output>(input: ModelTensor | readonly ModelTensor[], output: O): Promise<O> {
    await this.init();
    const interpreter = this.interpreter;
    if (interpreter === undefined) return output;
    try {
      const inputs = isTensorList(input) ? input : [input];
      const results = await interpreter.run(inputs);
      const targets: readonly TensorData[] = ArrayBuffer.isView(output) ? [output] : output;
      targets.forEach((target, i) => {
        const result = results[i];
        if (result === undefined)
          throw new Error(`The model gave ${results.length} outputs, ${targets.length} expected`);
        if (result.length !== target.length) {
          throw new Error(`Output ${i} holds ${result.length} values, the buffer ${target.length}`);
        }
        target.set(result);
      });
      return output;
    } catch (error) {
      logError(
        `Error running TensorFlowInterpreter ${this.modelName}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      throw error;
    }
  }

  async refresh(): Promise<void> {
    await this.dispose();
    await this.init();
  }

  async dispose(): Promise<void> {
    if (!this.isInit) return;
    const interpreter = this.interpreter;
    this.interpreter = undefined;
    this.isInit = false;
    await interpreter?.close();
  }
}

function isTensorList(input: ModelTensor | readonly ModelTensor[]): input is readonly ModelTensor[] {
  return Array.isArray(input);
}
