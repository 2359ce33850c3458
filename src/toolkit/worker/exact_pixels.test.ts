/*
 * Checks the picture functions against small pictures whose right answers can be worked out by
 * hand. Most cases build a gradient in which a pixel's colour records its own coordinates, so
 * reading a result pixel tells which source pixel it came from. The tensor and mask cases use
 * short literal arrays instead, and the codec cases compare a decoded picture with the one
 * encoded. The last case runs a decode and resize through the pool and expects the same pixels as
 * the direct calls.
 */
import { describe, expect, it } from 'vitest';
import {
  cropPicture,
  decodePicture,
  encodePicture,
  maskByClass,
  pictureToTensor,
  resizeNearest,
  rotateKeepingAll,
  tensorToPicture,
  type RgbaImage,
} from './exact_pixels';
import { createPixelPool } from './pixel_pool';

/** A picture whose every pixel is distinct: R = x, G = y, B = 7, A = 255. */
function gradient(width: number, height: number): RgbaImage {
  // The clamped array stores coordinates above 255 as 255, so pixels stay distinct only up to 256
  // × 256.
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set([x, y, 7, 255], (y * width + x) * 4);
  }
  return { pixels, width, height };
}

const at = (image: RgbaImage, x: number, y: number) => [
  ...image.pixels.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4),
];

/**
 * Reads each pixel as one 32-bit word. The default sort compares words as text, not by value,
 * which is enough here: equal sets of pixels still end up in the same order.
 */
const sortedPixels = (image: RgbaImage) =>
  [...new Uint32Array(image.pixels.buffer, image.pixels.byteOffset, image.width * image.height)].sort();

describe('rotateKeepingAll', () => {
  // Each function maps a pixel of the turned picture back to its source. At 90°, (0, 0) comes from
  // (0, 2): the bottom left corner moves to the top left, a clockwise turn.
  it.each([
    [0, 5, 3, (x: number, y: number) => [x, y]],
    [180, 5, 3, (x: number, y: number) => [4 - x, 2 - y]],
    [90, 3, 5, (x: number, y: number) => [y, 2 - x]],
    [-90, 3, 5, (x: number, y: number) => [4 - y, x]],
  ])('turns by %i° onto a %i × %i picture with every pixel kept', (degrees, width, height, source) => {
    const picture = gradient(5, 3);
    const rotated = rotateKeepingAll(picture, degrees);
    expect([rotated.width, rotated.height]).toEqual([width, height]);
    expect(sortedPixels(rotated)).toEqual(sortedPixels(picture));
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [sx, sy] = source(x, y);
        expect(at(rotated, x, y)).toEqual(at(picture, sx!, sy!));
      }
    }
  });

  // Each side becomes 10 × cos 45° + 10 × sin 45° ≈ 14.14, rounded up to 15.
  it('grows to hold the turned corners at 45° and leaves the corners outside transparent', () => {
    const rotated = rotateKeepingAll(gradient(10, 10), 45);
    expect(rotated.width).toBe(15);
    expect(rotated.height).toBe(15);
    expect(at(rotated, 0, 0)).toEqual([0, 0, 0, 0]);
    // Pixel (7, 7) is the exact centre of the 15 × 15 result and samples source pixel (5, 5), so
    // it must be opaque.
    expect(at(rotated, 7, 7)[3]).toBe(255);
  });
});

describe('resizeNearest and cropPicture', () => {
  it('takes each pixel from floor(x × W / width), not keeping the aspect ratio', () => {
    const resized = resizeNearest(gradient(10, 4), 4, 8);
    // Red holds the source column: x × 10 / 4 gives 0, 2.5, 5 and 7.5, each rounded down.
    expect([0, 1, 2, 3].map((x) => at(resized, x, 0)[0])).toEqual([0, 2, 5, 7]);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((y) => at(resized, 0, y)[1])).toEqual([0, 0, 1, 1, 2, 2, 3, 3]);
  });

  it('copies a rectangle and refuses one that leaves the picture', () => {
    const crop = cropPicture(gradient(10, 8), { x: 3, y: 2, width: 4, height: 5 });
    expect([crop.width, crop.height]).toEqual([4, 5]);
    expect(at(crop, 0, 0)).toEqual([3, 2, 7, 255]);
    expect(at(crop, 3, 4)).toEqual([6, 6, 7, 255]);
    // Columns 7 to 10 are asked for, but the last one is 9.
    expect(() => cropPicture(gradient(10, 8), { x: 7, y: 0, width: 4, height: 2 })).toThrow(RangeError);
  });
});

describe('tensors', () => {
  const twoPixels: RgbaImage = {
    pixels: new Uint8ClampedArray([255, 0, 51, 255, 0, 255, 102, 255]),
    width: 2,
    height: 1,
  };

  it('lays out pixel by pixel divided by 255, or in planes from −1 to 1', () => {
    // The tensor holds 32-bit floats, so the expected values are rounded the same way; a plain 0.2
    // would not be equal.
    expect([...pictureToTensor(twoPixels, { layout: 'hwc', divisor: 255, offset: 0 })]).toEqual(
      [1, 0, 0.2, 0, 1, 0.4].map(Math.fround),
    );
    expect([...pictureToTensor(twoPixels, { layout: 'chw', divisor: 127.5, offset: -1 })]).toEqual(
      [1, -1, -1, 1, 51 / 127.5 - 1, 102 / 127.5 - 1].map(Math.fround),
    );
  });

  it('turns −1, 1, 0 and values beyond into 0, 255, 127 and the clamped ends', () => {
    // Six values per plane: the first six are red, and the zeros after them are green and blue.
    const planes = new Float32Array([-1, 1, 0, -3, 2, 0.5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    const picture = tensorToPicture(planes, 6, 1, { layout: 'chw', scale: 127.5, offset: 127.5 });
    // Zero maps to 127.5 and must be cut to 127; storing 127.5 directly in a clamped array would
    // round it to 128. Likewise 0.5 gives 191.25, hence 191.
    expect([0, 1, 2, 3, 4, 5].map((x) => at(picture, x, 0)[0])).toEqual([0, 255, 127, 0, 255, 191]);
    expect(at(picture, 0, 0)).toEqual([0, 127, 127, 255]);
  });
});

describe('maskByClass', () => {
  it('paints the background class white, keeps the others, and gives ties to the lower class', () => {
    // The source alphas are all 0, so the 255 expected below shows that alpha is set, not copied.
    const picture: RgbaImage = {
      pixels: new Uint8ClampedArray([10, 20, 30, 0, 40, 50, 60, 0, 70, 80, 90, 0]),
      width: 3,
      height: 1,
    };
    const scores = new Float32Array([
      ...[0.2, 0.2, 0.2, 0.2, 0.2, 0.2], // all equal: class 0
      ...[0.1, 0.5, 0.5, 0.2, 0, 0], // tie between 1 and 2: class 1
      ...[0.9, 0.1, 0, 0, 0, 0.95], // class 5
    ]);
    const masked = maskByClass({ scores, classCount: 6, picture, background: 0, fill: [255, 255, 255] });
    expect([at(masked, 0, 0), at(masked, 1, 0), at(masked, 2, 0)]).toEqual([
      [255, 255, 255, 255],
      [40, 50, 60, 255],
      [70, 80, 90, 255],
    ]);
  });
});

describe('codecs', () => {
  it('keeps PNG pixels exactly and JPEG of quality 100 within a few levels', () => {
    const picture = gradient(40, 30);
    expect(decodePicture(encodePicture(picture, 'png'), 'png')).toEqual(picture);
    const jpeg = encodePicture(picture, 'jpeg');
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    const decoded = decodePicture(jpeg, 'jpeg');
    expect([decoded.width, decoded.height]).toEqual([40, 30]);
    const worst = decoded.pixels.reduce((m, v, i) => Math.max(m, Math.abs(v - picture.pixels[i]!)), 0);
    expect(worst).toBeLessThanOrEqual(4);
  });

  it('refuses PNG bytes read as JPEG and JPEG bytes read as PNG', () => {
    const png = encodePicture(gradient(4, 4), 'png');
    expect(() => decodePicture(png, 'jpeg')).toThrow('not a JPEG');
    // No message is expected here because this error comes from the PNG library, while the JPEG
    // check is made by decodePicture itself.
    expect(() => decodePicture(encodePicture(gradient(4, 4), 'jpeg'), 'png')).toThrow();
  });

  it('gives the same pixels through the pool as called directly', async () => {
    const pool = createPixelPool({ inline: true });
    const jpeg = encodePicture(gradient(33, 17), 'jpeg');
    // The pool gets its own copy of the bytes, since the original is decoded again for the
    // comparison.
    const pooled = await pool.run('decodeExact', {
      bytes: jpeg.slice(),
      format: 'jpeg',
      width: 8,
      height: 5,
    });
    expect(pooled).toEqual(resizeNearest(decodePicture(jpeg, 'jpeg'), 8, 5));
    pool.dispose();
  });
});
