import { logInfo } from '../../logging/app_logger';
import type { AppFiles } from '../files/app_files';
import { tfliteFileProblem } from '../../../platform/tflite';
import type { Constructor } from '../../../toolkit/record';

/** Reports (bytes received, total bytes); the total is -1 or 0 when the server did not say. */
export type DownloadProgress = (received: number, total: number) => void;

/** Downloads a file of the backend's file host and gives its bytes. */
export type DownloadFile = (url: string, onProgress: DownloadProgress) => Promise<Uint8Array>;

/**
 * Logs download progress at three thresholds, each once per download: the first report above
 * 90 %, 50 % and 10 % writes "progress N%" (a first report at 95 % writes three lines).
 */
export class DownloadProgressLog {
  private readonly logged = new Map<number, boolean>([
    [90, false],
    [50, false],
    [10, false],
  ]);

  report(received: number, total: number): void {
    const percentage = Math.trunc((received / total) * 100);
    if (!Number.isFinite(percentage)) return;
    for (const threshold of [90, 50, 10]) {
      if (percentage > threshold) {
        if (this.logged.get(threshold) === true) return;
        this.logged.set(threshold, true);
        logInfo(`progress ${percentage}%`);
      }
    }
  }
}

export class ModelFileError extends Error {
  override readonly name = 'ModelFileError';
}

export interface ModelFileHost {
  readonly modelName: string;
  readonly modelUrl: string;
  readonly files: AppFiles;
  readonly downloadFile: DownloadFile;
  /** The model file: the model name and ".tflite" in the application-support directory. */
  readonly modelPath: string;
}

/**
 * Makes sure the model file is present: downloaded once into a temporary name, checked (its
 * length and the model file identifier) and only then moved to the model file, so a partial or
 * corrupt download is never kept.
 */
export function DownloadModelMixin<B extends Constructor<ModelFileHost>>(Base: B) {
  abstract class DownloadModel extends Base {
    async downloadModelIfNeed(): Promise<void> {
      if (await this.files.exists(this.modelPath)) {
        const problem = await this.storedFileProblem();
        if (problem === undefined) {
          logInfo(`Tensor flow ${this.modelName} exists`);
          return;
        }
        logInfo(`Tensor flow ${this.modelName} is damaged (${problem}) and is downloaded again`);
        await this.files.delete(this.modelPath);
      }
      const progress = new DownloadProgressLog();
      let announced = -1;
      const bytes = await this.downloadFile(this.modelUrl, (received, total) => {
        // The closing (100, 100) report of the backend client is not the file's length.
        const closing = received === 100 && total === 100 && announced > 0;
        if (total > 0 && !closing) announced = total;
        progress.report(received, total);
      });
      const problem =
        announced > 0 && bytes.length !== announced
          ? `got ${bytes.length} of ${announced} bytes`
          : tfliteFileProblem(bytes);
      if (problem !== undefined)
        throw new ModelFileError(`The downloaded ${this.modelName} model is unusable: ${problem}`);
      const temporary = `${this.modelPath}.download`;
      await this.files.write(temporary, bytes);
      await this.files.rename(temporary, this.modelPath);
    }

    private async storedFileProblem(): Promise<string | undefined> {
      const blob = await this.files.read(this.modelPath);
      return tfliteFileProblem(new Uint8Array(await blob.slice(0, 8).arrayBuffer()));
    }
  }
  return DownloadModel;
}
