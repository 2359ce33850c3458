import { StallWatch, type CallLimits } from '../../../toolkit/http';
import type { BaseInitModel } from '../base_init_model';
import { httpClient } from '../http/http_client';
import { backendKeyHeaders, defaultBackendKeys, type BackendKeys } from '../parse/backend_headers';
import { opfsFileWriter, type LocalFileWriter } from './local_file_writer';

/** Called as a download proceeds with (bytes received, total bytes; -1 when unknown). */
export type DownloadProgress = (received: number, total: number) => void;

/** A model file may take long, but its reply starts within 20 s and never pauses for 30 s. */
export const downloadCallLimits: CallLimits = { connectMs: 20_000, idleMs: 30_000 };

/** Downloads files from the backend's file host. */
export class ApiServiceImpl implements BaseInitModel {
  constructor(
    private readonly files: LocalFileWriter = opfsFileWriter,
    private readonly keys: BackendKeys = defaultBackendKeys,
    private readonly limits: CallLimits = downloadCallLimits,
  ) {}

  init(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Downloads `url` into the file at `localPath` with the backend's key headers, reporting progress
   * as it goes and (100, 100) once when done; resolves with `localPath`. Errors reach the caller,
   * a download that does not start or stalls as a `CallTimeoutError`; nothing is written then.
   */
  async downloadFile(onProgress: DownloadProgress, localPath: string, url: string): Promise<string> {
    const client = (await httpClient()).create({ adapter: 'fetch' });
    const watch = new StallWatch(`Download of ${new URL(url).pathname}`, this.limits);
    const reply = await watch.run((signal) =>
      client.get<Blob>(url, {
        responseType: 'blob',
        headers: backendKeyHeaders(this.keys),
        signal,
        onDownloadProgress: (event) => {
          watch.progress();
          onProgress(event.loaded, event.total ?? -1);
        },
      }),
    );
    await this.files.write(localPath, reply.data);
    onProgress(100, 100);
    return localPath;
  }

  toString(): string {
    return ApiServiceImpl.name;
  }
}
