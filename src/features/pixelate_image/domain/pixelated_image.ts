import type { Color } from '../../../core/theme/color';
import type { ImagePixel } from './image_pixel';

/** A width and a height. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** Whether two byte sequences hold the same bytes. */
export function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A picture reduced to numbered colour cells: the reduced picture as JPEG (for showing), every
 * cell row by row from the top (the cell at column x, row y is at index y × width + x), the size
 * in cells and the palette in the order its colours are first met in that walk.
 */
export class PixelatedImage {
  constructor(
    readonly bytes: Uint8Array<ArrayBuffer>,
    readonly pixels: readonly ImagePixel[],
    readonly size: PixelSize,
    readonly colors: readonly Color[],
  ) {}

  /** Bytes, cells, size and palette equal, element by element. */
  equals(other: unknown): boolean {
    return (
      other instanceof PixelatedImage &&
      other.size.width === this.size.width &&
      other.size.height === this.size.height &&
      bytesEqual(other.bytes, this.bytes) &&
      other.pixels.length === this.pixels.length &&
      other.pixels.every((pixel, i) => pixel.equals(this.pixels[i])) &&
      other.colors.length === this.colors.length &&
      other.colors.every((color, i) => color.value === this.colors[i]?.value)
    );
  }

  /** A short form for the logs, which would otherwise hold every cell. */
  toString(): string {
    return `PixelatedImage(size: ${this.size.width} × ${this.size.height}, colors: ${this.colors.length}, bytes: ${this.bytes.length})`;
  }
}
