import type { PixelatedImage } from './pixelated_image';

/** Turns a picture into numbered colour cells. */
export interface PixelRepository {
  /** The picture in `bytes` reduced by `quality` (0.01 to 0.1); fails when the bytes are not a picture. */
  getPixelatedImage(bytes: Uint8Array<ArrayBuffer>, quality: number): Promise<PixelatedImage>;
}

/** Pixels in rows from the top, four bytes (R, G, B, A) each. */
export interface RgbaPixels {
  readonly pixels: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
}

/** The heavy picture work, done off the page's thread. */
export interface PixelWork {
  /** Decodes a picture file of any common format, chosen by its content; fails when none fits. */
  decode(bytes: Uint8Array<ArrayBuffer>): Promise<RgbaPixels>;
  /** Encodes pixels as a baseline JPEG of the given quality (0 to 1). */
  encodeJpeg(image: RgbaPixels, quality: number): Promise<Uint8Array<ArrayBuffer>>;
}

/** The picture is smaller than one cell in both directions at this quality. */
export class PixelateImageTooSmallError extends Error {
  override readonly name = 'PixelateImageTooSmallError';
}
