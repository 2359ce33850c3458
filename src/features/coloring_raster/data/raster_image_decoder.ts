import type { PixelTasks, TaskPool } from '../../../toolkit/worker';
import { premultiplyInPlace } from '../../../toolkit/worker';
import { rasterState, type RasterImageState } from '../domain/raster_image_state';

/**
 * Decodes a picture file on the pixel pool. The canvas hands back straight (not premultiplied)
 * pixels; the state keeps them premultiplied, so a fully transparent pixel reads 0, 0, 0, 0 and
 * counts as black to the fill.
 */
export async function decodeRasterImage(
  file: Uint8Array<ArrayBuffer>,
  pool: TaskPool<PixelTasks>,
): Promise<RasterImageState> {
  const decoded = await pool.run('decodeImage', file, { transfer: [file.buffer] });
  premultiplyInPlace(decoded.pixels);
  return rasterState(decoded.pixels, decoded.width, decoded.height);
}
