import type { PixelTasks, WorkerPool } from '../../../toolkit/worker';
import { premultiplyInPlace, unpremultiplied } from '../../../toolkit/worker';
import type { RasterImageState } from '../domain/raster_image_state';

/** A picture of premultiplied pixels, shown through their straight form. */
export async function rasterStateFromPixels(
  bytes: Uint8ClampedArray<ArrayBuffer>,
  width: number,
  height: number,
): Promise<RasterImageState> {
  const image = await createImageBitmap(new ImageData(unpremultiplied(bytes), width, height), {
    premultiplyAlpha: 'none',
  });
  return { image, bytes, width, height };
}

/**
 * Decodes a picture file on the pixel pool. The canvas hands back straight (not premultiplied)
 * pixels; the state keeps them premultiplied, so a fully transparent pixel reads 0, 0, 0, 0 and
 * counts as black to the fill.
 */
export async function decodeRasterImage(
  file: Uint8Array<ArrayBuffer>,
  pool: WorkerPool<PixelTasks>,
): Promise<RasterImageState> {
  const decoded = await pool.run('decodeImage', file, { transfer: [file.buffer] });
  const image = await createImageBitmap(new ImageData(decoded.pixels, decoded.width, decoded.height), {
    premultiplyAlpha: 'none',
  });
  premultiplyInPlace(decoded.pixels);
  return { image, bytes: decoded.pixels, width: decoded.width, height: decoded.height };
}
