import type { AppFiles } from '../../../core/services/files/app_files';
import { clock } from '../../../toolkit/clock';
import { pictureFormatOf, type PixelTasks, type RgbaImage, type TaskPool } from '../../../toolkit/worker';

/** Where the photo-to-sketch pictures are read, worked on and written. */
export interface PictureIo {
  readonly files: AppFiles;
  readonly pixelPool: TaskPool<PixelTasks>;
}

let lastMicros = 0;

/**
 * The next picture file of the temporary directory: its path, "/", the time in microseconds
 * since the epoch and ".jpg", whatever the content. Each name is later than the one before.
 */
export function createPath(files: AppFiles): string {
  const now = Math.trunc(clock.nowMs() * 1000);
  lastMicros = Math.max(now, lastMicros + 1);
  return `${files.temporaryDirectory}/${lastMicros}.jpg`;
}

/**
 * Decodes the file as JPEG (as PNG when `isJpg` is false; PNG bytes where a JPEG is expected, such as a
 * PNG photo from the gallery, are read as PNG, while a JPEG read as PNG still fails, which is how
 * the style step passes the prepared photo on when segmentation failed), resized to exactly width × height by
 * nearest-neighbour sampling when a width is given. The decoding runs on the pixel workers.
 */
export async function getImage(
  io: PictureIo,
  path: string,
  width?: number,
  height?: number,
  isJpg = true,
): Promise<RgbaImage> {
  const bytes = new Uint8Array(await (await io.files.read(path)).arrayBuffer());
  return io.pixelPool.run(
    'decodeExact',
    {
      bytes,
      format: isJpg && pictureFormatOf(bytes) === 'png' ? 'png' : isJpg ? 'jpeg' : 'png',
      ...(width === undefined ? {} : { width, height: height ?? width }),
    },
    { transfer: [bytes.buffer] },
  );
}

/**
 * Encodes the picture as JPEG of quality 100 (as PNG when `isJpg` is false) on the pixel workers
 * into a new `createPath` file; gives its path. The picture's pixels move to the worker.
 */
export async function saveImage(io: PictureIo, image: RgbaImage, isJpg = true): Promise<string> {
  const bytes = await io.pixelPool.run(
    'encodeExact',
    { image, format: isJpg ? 'jpeg' : 'png', quality: 100 },
    { transfer: [image.pixels.buffer] },
  );
  const path = createPath(io.files);
  await io.files.write(path, bytes);
  return path;
}
