import { Color } from '../../../core/theme/color';
import { ImagePixel } from '../domain/image_pixel';
import type { PixelSize } from '../domain/pixelated_image';
import { PixelateImageTooSmallError, type PixelWork, type RgbaPixels } from '../domain/pixel_repository';

/**
 * The size in cells of a `width` × `height` picture at quality `q`: each side times q, truncated;
 * a side that comes out 0 is taken from the other through the picture's aspect ratio, rounded.
 * Both come out 0 for a picture smaller than 1 / q both ways.
 */
export function pixelTargetSize(width: number, height: number, q: number): PixelSize {
  let w = Math.trunc(q * width);
  let h = Math.trunc(q * height);
  if (w === 0 && h !== 0) w = Math.round((h * width) / height);
  else if (h === 0 && w !== 0) h = Math.round((w * height) / width);
  return { width: w, height: h };
}

/**
 * Nearest-neighbour reduction: target pixel (x, y) takes source pixel
 * (trunc(W / w × x), trunc(H / h × y)), all four channels unchanged.
 */
export function resizeNearest(source: RgbaPixels, width: number, height: number): RgbaPixels {
  const pixels = new Uint8ClampedArray(width * height * 4);
  const stepX = source.width / width;
  const stepY = source.height / height;
  for (let y = 0; y < height; y += 1) {
    const sy = Math.trunc(stepY * y);
    for (let x = 0; x < width; x += 1) {
      const sx = Math.trunc(stepX * x);
      const from = (sy * source.width + sx) * 4;
      const to = (y * width + x) * 4;
      pixels[to] = source.pixels[from]!;
      pixels[to + 1] = source.pixels[from + 1]!;
      pixels[to + 2] = source.pixels[from + 2]!;
      pixels[to + 3] = source.pixels[from + 3]!;
    }
  }
  return { pixels, width, height };
}

/**
 * The cells of a reduced picture in reading order (rows from the top, each from the left), each
 * numbered by its colour's place in the palette; the palette lists each colour once, in the order
 * it is first met, so the top-left cell is always 0. Colours match only when all four channels do.
 */
export function paletteWalk(image: RgbaPixels): { pixels: ImagePixel[]; colors: Color[] } {
  const colors: Color[] = [];
  const indexOf = new Map<number, number>();
  const pixels: ImagePixel[] = [];
  const data = image.pixels;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const at = (y * image.width + x) * 4;
      const color = Color.fromARGB(data[at + 3]!, data[at]!, data[at + 1]!, data[at + 2]!);
      let index = indexOf.get(color.value);
      if (index === undefined) {
        index = colors.length;
        colors.push(color);
        indexOf.set(color.value, index);
      }
      pixels.push(new ImagePixel(x, y, index, colors[index]!));
    }
  }
  return { pixels, colors };
}

/** What `pixelateImage` yields: the JPEG bytes, the reduced picture and its size in cells. */
export interface PixelateResult {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly image: RgbaPixels;
  readonly size: PixelSize;
}

/** The quality the reduced picture is encoded at (the top one). */
export const pixelJpegQuality = 1;

/**
 * Decodes the picture (the format chosen by its content), reduces it by `q` by nearest neighbour
 * and encodes the result as JPEG. Decoding and encoding run on the pixel workers; the reduction
 * reads only the target's pixels. Fails when the bytes are not a picture, and with
 * `PixelateImageTooSmallError` when not even one cell would remain.
 */
export async function pixelateImage(
  bytes: Uint8Array<ArrayBuffer>,
  q: number,
  work: PixelWork,
): Promise<PixelateResult> {
  const decoded = await work.decode(bytes);
  const size = pixelTargetSize(decoded.width, decoded.height, q);
  if (size.width === 0 || size.height === 0) {
    throw new PixelateImageTooSmallError(
      `A ${decoded.width} × ${decoded.height} picture gives no cell at quality ${q}`,
    );
  }
  const image = resizeNearest(decoded, size.width, size.height);
  const copy = { ...image, pixels: image.pixels.slice() };
  const jpeg = await work.encodeJpeg(copy, pixelJpegQuality);
  return { bytes: jpeg, image, size };
}
