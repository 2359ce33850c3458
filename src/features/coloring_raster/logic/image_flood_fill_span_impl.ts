import type { Color } from '../../../core/theme/color';
import type { PixelTasks, TaskPool } from '../../../toolkit/worker';
import { rasterState, type RasterImageState } from '../domain/raster_image_state';

/** The closeness to the start colour that makes a pixel fillable. */
export const fillTolerance = 100;
/** The closeness that lets a segment grow to the left of where it starts. */
export const seedTolerance = 50;

/** A colour as the word R<<24 | G<<16 | B<<8 | A. */
export function rgbaWord(color: Color): number {
  return ((color.r << 24) | (color.g << 16) | (color.b << 8) | color.a) >>> 0;
}

/**
 * One tap's span fill on the current picture. `imageBytes` takes a fresh copy of the picture's
 * pixels, so the pictures kept in the history never change; the fill itself runs on the pixel
 * pool, the copy moving there and back without being copied again. The new picture says which
 * box it changed, with that box ready to draw.
 */
export class ImageFloodFillSpanImpl {
  private bytes: Uint8ClampedArray<ArrayBuffer> | undefined;

  constructor(
    readonly image: RasterImageState,
    private readonly pool: TaskPool<PixelTasks>,
  ) {}

  /** Reads a fresh copy of the picture's pixels into the buffer. */
  imageBytes(): Promise<Uint8ClampedArray<ArrayBuffer> | undefined> {
    this.bytes = this.image.bytes.slice();
    return Promise.resolve(this.bytes);
  }

  /** Whether pixel (x, y) is exactly `color`. */
  isSameColor(x: number, y: number, color: Color): boolean {
    const bytes = this.bytes;
    if (bytes === undefined) throw new Error('Image byte data is not loaded');
    const i = (x + y * this.image.width) * 4;
    return (
      bytes[i] === color.r && bytes[i + 1] === color.g && bytes[i + 2] === color.b && bytes[i + 3] === color.a
    );
  }

  /**
   * Fills from pixel (x, y) with `fill`, stopped by `boundaries`; the new picture, or none when
   * nothing was filled (no buffer, a position off the grid, the fill colour already there, a
   * start pixel close to a boundary colour). The buffer is handed to the fill and not kept.
   */
  async fill(
    x: number,
    y: number,
    fill: Color,
    boundaries: readonly Color[],
  ): Promise<RasterImageState | undefined> {
    const bytes = this.bytes;
    if (bytes === undefined) return undefined;
    this.bytes = undefined;
    const { width, height } = this.image;
    const result = await this.pool.run(
      'spanFill',
      {
        pixels: bytes,
        width,
        height,
        x,
        y,
        fill: rgbaWord(fill),
        boundaries: boundaries.map(rgbaWord),
        tolerance: fillTolerance,
        seedTolerance,
      },
      { transfer: [bytes.buffer] },
    );
    if (result.filled === 0) return undefined;
    return rasterState(result.pixels, width, height, {
      baseId: this.image.id,
      box: result.box,
      straight: result.straight,
    });
  }
}
