import { AppSettings } from '../../app_settings';
import type { DownloadFile } from './download_model_mixin';

/** The key headers the backend's file host requires. */
export function backendKeyHeaders(): Record<string, string> {
  return {
    'X-Parse-Application-Id': AppSettings.backendApplicationId,
    'X-Parse-REST-API-Key': AppSettings.backendRestApiKey,
    'X-Parse-Client-Key': AppSettings.backendClientKey,
  };
}

/**
 * Downloads a file of the backend's file host with the key headers, reporting (received, total)
 * as the bytes arrive and (100, 100) once at the end.
 */
export const fetchDownloadFile: DownloadFile = async (url, onProgress) => {
  const response = await fetch(url, { headers: backendKeyHeaders() });
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const total = Number(response.headers.get('Content-Length') ?? -1);
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader !== undefined) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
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
};
