import { StallWatch } from '../../../toolkit/http';
import { downloadCallLimits } from '../api/api_service_impl';
import { backendKeyHeaders } from '../parse/backend_headers';
import { joinPath, type AppFiles } from '../files/app_files';
import type { DownloadFile } from './download_model_mixin';

/**
 * Downloads a file of the backend's file host with the key headers, reporting (received, total)
 * as the bytes arrive and (100, 100) once at the end.
 */
export const fetchDownloadFile: DownloadFile = (url, onProgress) => {
  const watch = new StallWatch(`Download of ${new URL(url).pathname}`, downloadCallLimits);
  return watch.run((signal) => fetchUnderWatch(url, onProgress, signal, watch));
};

async function fetchUnderWatch(
  url: string,
  onProgress: (received: number, total: number) => void,
  signal: AbortSignal,
  watch: StallWatch,
): Promise<Uint8Array> {
  const response = await fetch(url, { headers: backendKeyHeaders(), signal });
  watch.progress();
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const total = Number(response.headers.get('Content-Length') ?? -1);
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader !== undefined) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      watch.progress();
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  onProgress(100, 100);
  return bytes;
}

/** The backend client's file download, which writes into a file by path. */
export interface FileDownloader {
  downloadFile(
    onProgress: (received: number, total: number) => void,
    localPath: string,
    url: string,
  ): Promise<string>;
}

/**
 * A model download through the backend client: it writes to a temporary file, whose bytes are
 * then checked and stored by the model holder; the temporary file is removed either way.
 */
export function downloadThrough(api: FileDownloader, files: AppFiles): DownloadFile {
  let count = 0;
  return async (url, onProgress) => {
    const temporary = joinPath(files.temporaryDirectory, `model_${Date.now()}_${++count}.download`);
    try {
      await api.downloadFile(onProgress, temporary, url);
      return new Uint8Array(await (await files.read(temporary)).arrayBuffer());
    } finally {
      await files.delete(temporary).catch(() => undefined);
    }
  };
}
