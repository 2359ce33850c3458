import { describe, expect, it } from 'vitest';
import { PixelateImageTooSmallError, type PixelWork, type RgbaPixels } from '../domain/pixel_repository';
import { PixelRepositoryImpl } from './pixel_repository_impl';
import { paletteWalk, pixelTargetSize, resizeNearest } from './pixelate_image';

type Rgba = readonly [number, number, number, number];

/** A picture whose pixel (x, y) has the colour `at(x, y)`. */
function picture(width: number, height: number, at: (x: number, y: number) => Rgba): RgbaPixels {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) pixels.set(at(x, y), (y * width + x) * 4);
  return { pixels, width, height };
}

/** Picture work that "decodes" to a given picture and "encodes" to a marker, remembering what it got. */
function fakeWork(decoded: RgbaPixels | Error) {
  const encoded: { width: number; height: number; quality: number }[] = [];
  const work: PixelWork = {
    decode: () => (decoded instanceof Error ? Promise.reject(decoded) : Promise.resolve(decoded)),
    encodeJpeg: (image, quality) => {
      encoded.push({ width: image.width, height: image.height, quality });
      return Promise.resolve(new Uint8Array([0xff, 0xd8, image.width, image.height]));
    },
  };
  return { work, encoded };
}

const pixelate = (decoded: RgbaPixels, q: number) =>
  new PixelRepositoryImpl(fakeWork(decoded).work).getPixelatedImage(new Uint8Array([1]), q);

describe('pixelTargetSize', () => {
  it.each([
    [400, 300, 0.05, 20, 15],
    [1000, 1000, 0.1, 100, 100],
    [399, 299, 0.05, 19, 14],
    // Narrower than 1 / q: the width follows from the height and the aspect ratio.
    [10, 400, 0.05, 1, 20],
    [15, 400, 0.05, 1, 20],
    [400, 12, 0.05, 20, 1],
    // Smaller than 1 / q both ways: no cell at all.
    [19, 19, 0.05, 0, 0],
  ])('%i × %i at %f gives %i × %i cells', (width, height, q, w, h) => {
    expect(pixelTargetSize(width, height, q)).toEqual({ width: w, height: h });
  });
});

describe('resizeNearest', () => {
  it('takes the source pixel at trunc(W / w × x), trunc(H / h × y), all channels unchanged', () => {
    const source = picture(5, 3, (x, y) => [x * 10, y * 10, 7, 128 + x]);
    const reduced = resizeNearest(source, 2, 2);
    // x: trunc(2.5 × 0) = 0, trunc(2.5 × 1) = 2; y: trunc(1.5 × 0) = 0, trunc(1.5 × 1) = 1.
    expect(Array.from(reduced.pixels)).toEqual([0, 0, 7, 128, 20, 0, 7, 130, 0, 10, 7, 128, 20, 10, 7, 130]);
  });
});

describe('PixelRepositoryImpl.getPixelatedImage', () => {
  it('reduces 400 × 300 at 0.05 to 20 × 15 cells in reading order, encoded as JPEG at quality 1', async () => {
    const stripes = picture(400, 300, (x) => (x < 200 ? [255, 0, 0, 255] : [0, 0, 255, 255]));
    const { work, encoded } = fakeWork(stripes);
    const result = await new PixelRepositoryImpl(work).getPixelatedImage(new Uint8Array([1]), 0.05);
    expect(result.size).toEqual({ width: 20, height: 15 });
    expect(result.pixels).toHaveLength(300);
    expect(result.pixels[21]).toMatchObject({ x: 1, y: 1 });
    expect(result.pixels.map((p) => p.colorIndex).slice(0, 20)).toEqual([
      ...Array(10).fill(0),
      ...Array(10).fill(1),
    ]);
    expect(result.colors.map((c) => c.toCss())).toEqual(['#ff0000', '#0000ff']);
    expect(encoded).toEqual([{ width: 20, height: 15, quality: 1 }]);
    expect(Array.from(result.bytes)).toEqual([0xff, 0xd8, 20, 15]);
  });

  it('a flat picture gives one colour and every cell 0', async () => {
    const result = await pixelate(
      picture(60, 40, () => [12, 34, 56, 255]),
      0.1,
    );
    expect(result.colors.map((c) => c.value)).toEqual([0xff0c2238]);
    expect(new Set(result.pixels.map((p) => p.colorIndex))).toEqual(new Set([0]));
  });

  it('colours one step apart in one channel, or in alpha alone, are separate palette entries', async () => {
    const result = await pixelate(
      picture(30, 10, (x) =>
        x < 10 ? [100, 100, 100, 255] : x < 20 ? [100, 101, 100, 255] : [100, 100, 100, 254],
      ),
      0.1,
    );
    expect(result.colors.map((c) => c.toString())).toEqual([
      'Color(0xff646464)',
      'Color(0xff646564)',
      'Color(0xfe646464)',
    ]);
    expect(result.pixels.map((p) => p.colorIndex)).toEqual([0, 1, 2]);
  });

  it('numbers colours by first appearance in reading order, so the top-left cell is 0', async () => {
    // Top-left blue, then a red row start on the second row: blue 0, green 1, red 2.
    const colours: Rgba[][] = [
      [
        [0, 0, 255, 255],
        [0, 255, 0, 255],
      ],
      [
        [255, 0, 0, 255],
        [0, 0, 255, 255],
      ],
    ];
    const result = await pixelate(
      picture(20, 20, (x, y) => colours[Math.trunc(y / 10)]![Math.trunc(x / 10)]!),
      0.1,
    );
    expect(result.pixels.map((p) => [p.x, p.y, p.colorIndex])).toEqual([
      [0, 0, 0],
      [1, 0, 1],
      [0, 1, 2],
      [1, 1, 0],
    ]);
    expect(result.pixels[3]!.color).toBe(result.colors[0]);
  });

  it('a narrow tall picture gets its width from its aspect ratio', async () => {
    const result = await pixelate(
      picture(10, 400, () => [0, 0, 0, 255]),
      0.05,
    );
    expect(result.size).toEqual({ width: 1, height: 20 });
  });

  it('fails as too small below one cell both ways, and passes a decoding failure on', async () => {
    await expect(
      pixelate(
        picture(5, 5, () => [0, 0, 0, 255]),
        0.05,
      ),
    ).rejects.toBeInstanceOf(PixelateImageTooSmallError);
    const broken = new PixelRepositoryImpl(fakeWork(new Error('The source image cannot be decoded')).work);
    await expect(broken.getPixelatedImage(new Uint8Array([1]), 0.05)).rejects.toThrow('cannot be decoded');
  });

  it('numbers from the reduced pixels, so transparent pixels keep their alpha', () => {
    const { colors } = paletteWalk(picture(2, 1, (x) => (x === 0 ? [0, 0, 0, 0] : [10, 20, 30, 255])));
    expect(colors.map((c) => c.alpha)).toEqual([0, 255]);
  });
});
