import type { PixelTasks, TaskPool } from '../../../toolkit/worker';
import type { PixelWork } from '../domain/pixel_repository';

/**
 * The picture work on the app's pixel workers. The caller's bytes stay theirs (a copy is moved
 * to the worker); the pixels handed to `encodeJpeg` are moved and become empty.
 */
export function pixelWorkOnPool(pool: TaskPool<PixelTasks>): PixelWork {
  return {
    decode: (bytes) => {
      const copy = bytes.slice();
      return pool.run('decodeImage', copy, { transfer: [copy.buffer] });
    },
    encodeJpeg: (image, quality) =>
      pool.run('encodeImage', { image, type: 'image/jpeg', quality }, { transfer: [image.pixels.buffer] }),
  };
}
