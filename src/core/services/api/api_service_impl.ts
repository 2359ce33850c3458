import axios from 'axios';
import type { BaseInitModel } from '../base_init_model';
import { backendKeyHeaders, defaultBackendKeys, type BackendKeys } from '../parse/backend_headers';
import { opfsFileWriter, type LocalFileWriter } from './local_file_writer';

/** Called as a download proceeds with (bytes received, total bytes; -1 when unknown). */
export type DownloadProgress = (received: number, total: number) => void;

/** Downloads files from the backend's file host. */
export class ApiServiceImpl implements BaseInitModel {
  constructor(
    private readonly files: LocalFileWriter = opfsFileWriter,
    private readonly keys: BackendKeys = defaultBackendKeys,
  ) {}

  init(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Downloads `url` into the file at `localPath` with the backend's key headers, reporting progress
   * as it goes and (100, 100) once when done; resolves with `localPath`. Errors reach the caller.
   */
  async downloadFile(onProgress: DownloadProgress, localPath: string, url: string): Promise<string> {
    const client = axios.create({ adapter: 'fetch' });
    const reply = await client.get<Blob>(url, {
      responseType: 'blob',
      headers: backendKeyHeaders(this.keys),
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
    });
    await this.files.write(localPath, reply.data);
    onProgress(100, 100);
    return localPath;
  }

  toString(): string {
    return ApiServiceImpl.name;
  }
}
