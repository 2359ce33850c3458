import { logError, logInfo } from '../../logging/app_logger';
import { videoCacheFileName } from '../../../platform/video_cache';
import { joinPath } from '../files/app_files';
import type { DeviceServices } from './device_services';

function cachePath(files: DeviceServices['files'], url: string): string {
  return joinPath(files.cacheDirectory, videoCacheFileName(url));
}

/** The cached file of the video, or null. */
export async function getSavedVideoFromLink(
  { files }: Pick<DeviceServices, 'files'>,
  url: string,
): Promise<string | null> {
  const path = cachePath(files, url);
  return (await files.exists(path)) ? path : null;
}

/** The fetches running now, per file store and cache file: one fetch per address at a time. */
const running = new WeakMap<DeviceServices['files'], Map<string, Promise<string>>>();

/**
 * The cached file of the video, downloaded first when needed. The download goes to a temporary
 * name and takes the cache name only when complete, so an interrupted or refused download never
 * stands in for the video; after a failure (logged) the returned file does not exist. A caller
 * that asks while the same address is being fetched waits for that fetch instead of starting a
 * second one into the same file.
 */
export function saveVideoFromYouTubeLink(
  device: Pick<DeviceServices, 'files' | 'fetchBlob'>,
  url: string,
): Promise<string> {
  const path = cachePath(device.files, url);
  let fetches = running.get(device.files);
  if (fetches === undefined) {
    fetches = new Map();
    running.set(device.files, fetches);
  }
  const current = fetches.get(path);
  if (current !== undefined) return current;
  const fetch = fetchIntoCache(device, url, path).finally(() => fetches.delete(path));
  fetches.set(path, fetch);
  return fetch;
}

async function fetchIntoCache(
  { files, fetchBlob }: Pick<DeviceServices, 'files' | 'fetchBlob'>,
  url: string,
  path: string,
): Promise<string> {
  if (await files.exists(path)) {
    logInfo('File exists');
    const length = (await files.length(path)) ?? 0;
    if (length > 0) {
      logInfo(`File length: ${length}`);
      return path;
    }
    await files.delete(path);
  }
  logInfo(`Downloading video from ${url}`);
  const temporary = `${path}.download`;
  try {
    const video = await fetchBlob(url);
    await files.write(temporary, video);
    await files.rename(temporary, path);
  } catch (error) {
    await files.delete(temporary).catch(() => undefined);
    logError('Error downloading video:', error, error instanceof Error ? error.stack : undefined);
  }
  return path;
}
