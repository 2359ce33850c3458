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

/** A fetch into the cache that runs now; a newer request for the same file ends it. */
interface RunningFetch {
  readonly result: Promise<string>;
  readonly controller: AbortController;
}

/** The fetches running now, per file store and cache file: one fetch per address at a time. */
const running = new WeakMap<DeviceServices['files'], Map<string, RunningFetch>>();
let downloads = 0;

export interface SaveVideoOptions {
  /**
   * Ends a fetch of the same address that is running and starts a new one (a new tap, a retry),
   * instead of waiting for it; whoever waited for the old one gets the new one's file.
   */
  readonly restart?: boolean;
}

/**
 * The cached file of the video, downloaded first when needed. The download goes to a temporary
 * name and takes the cache name only when complete and a video, so an interrupted, refused or
 * cut download, or a page served in its place, never stands in for the video; after a failure
 * (logged) the returned file does not exist. A caller that asks while the same address is being
 * fetched waits for that fetch instead of starting a second one into the same file, unless it
 * asks for a restart.
 */
export function saveVideoFromYouTubeLink(
  device: Pick<DeviceServices, 'files' | 'fetchBlob'>,
  url: string,
  options: SaveVideoOptions = {},
): Promise<string> {
  const path = cachePath(device.files, url);
  let fetches = running.get(device.files);
  if (fetches === undefined) {
    fetches = new Map();
    running.set(device.files, fetches);
  }
  const current = fetches.get(path);
  if (current !== undefined && options.restart !== true) return current.result;
  current?.controller.abort(new Error('A newer download of the video replaced this one'));
  const controller = new AbortController();
  const table = fetches;
  const entry: RunningFetch = {
    controller,
    result: fetchIntoCache(device, url, path, controller.signal).then((file) => {
      const now = table.get(path);
      if (now === entry) table.delete(path);
      return now !== undefined && now !== entry ? now.result : file;
    }),
  };
  fetches.set(path, entry);
  return entry.result;
}

/** Removes the cached file of the video (one that does not play), so the next request fetches it again. */
export async function deleteSavedVideo({ files }: Pick<DeviceServices, 'files'>, url: string): Promise<void> {
  const path = cachePath(files, url);
  if (await files.exists(path)) await files.delete(path);
}

/** Video containers by their first bytes: ISO media ("ftyp" at 4) and Matroska/WebM (EBML). */
async function looksLikeVideo(body: Blob): Promise<boolean> {
  const head = new Uint8Array(await body.slice(0, 12).arrayBuffer());
  const ftyp = head[4] === 0x66 && head[5] === 0x74 && head[6] === 0x79 && head[7] === 0x70;
  const ebml = head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3;
  return ftyp || ebml;
}

/** A body is kept when its type is a video type, or when it has none and starts as a video does. */
async function isVideoBody(body: Blob): Promise<boolean> {
  const type = body.type.toLowerCase();
  if (type.startsWith('video/')) return body.size > 0;
  if (type !== '' && type !== 'application/octet-stream') return false;
  return looksLikeVideo(body);
}

async function fetchIntoCache(
  { files, fetchBlob }: Pick<DeviceServices, 'files' | 'fetchBlob'>,
  url: string,
  path: string,
  signal: AbortSignal,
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
  downloads += 1;
  const temporary = `${path}.${downloads}.download`;
  try {
    const video = await fetchBlob(url, { signal });
    if (!(await isVideoBody(video))) {
      throw new Error(
        `The download of ${url} is not a video (${video.type || 'no type'}, ${video.size} bytes)`,
      );
    }
    if (signal.aborted) throw signal.reason;
    await files.write(temporary, video);
    if (signal.aborted) throw signal.reason;
    await files.rename(temporary, path);
  } catch (error) {
    await files.delete(temporary).catch(() => undefined);
    logError('Error downloading video:', error, error instanceof Error ? error.stack : undefined);
  }
  return path;
}
