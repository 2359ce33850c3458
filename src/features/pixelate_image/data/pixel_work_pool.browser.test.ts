import { afterAll, describe, expect, inject, it } from 'vitest';
import { createPixelPool } from '../../../toolkit/worker';
import { PixelateImageTooSmallError } from '../domain/pixel_repository';
import { ImageRepositoryNetworkImpl } from './image_repository_network_impl';
import { PixelRepositoryImpl } from './pixel_repository_impl';
import { pixelWorkOnPool } from './pixel_work_pool';

const pool = createPixelPool({ size: 1 });
afterAll(() => pool.dispose());
const repository = new PixelRepositoryImpl(pixelWorkOnPool(pool));

/** A PNG of `width` × `height` with a red left half and a blue right half. */
async function halves(width: number, height: number): Promise<Uint8Array<ArrayBuffer>> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

describe('pixelation on the pixel workers', () => {
  it('decodes a PNG by its content, reduces it and encodes the result as JPEG, leaving the bytes given', async () => {
    const bytes = await halves(400, 300);
    const length = bytes.length;
    const result = await repository.getPixelatedImage(bytes, 0.05);
    expect(bytes.length).toBe(length);
    expect(result.size).toEqual({ width: 20, height: 15 });
    expect(result.colors.map((c) => c.toCss())).toEqual(['#ff0000', '#0000ff']);
    expect(Array.from(result.bytes.slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    const shown = await createImageBitmap(new Blob([result.bytes]));
    expect([shown.width, shown.height]).toEqual([20, 15]);
  });

  it('fails for bytes that are not a picture', async () => {
    await expect(
      repository.getPixelatedImage(new TextEncoder().encode('<html>error</html>'), 0.05),
    ).rejects.toThrow();
  });
});

describe('the development backend pictures, fetched and pixelated at 0.05', () => {
  const images = new ImageRepositoryNetworkImpl();
  const at = (path: string) => `${inject('devBackendUrl')}/pixel_art/${path}`;

  it.each([
    ['few_colours.png', { width: 20, height: 15 }, 5],
    ['flat.png', { width: 20, height: 15 }, 1],
    ['one_step.png', { width: 20, height: 15 }, 2],
    ['narrow.png', { width: 1, height: 20 }, 2],
    ['animated.gif', { width: 2, height: 1 }, 2],
    ['error_with_picture.png', { width: 20, height: 15 }, 5],
  ])('%s gives %o cells in %i colours', async (path, size, colours) => {
    const result = await repository.getPixelatedImage(await images.get(at(path)), 0.05);
    expect(result.size).toEqual(size);
    expect(result.colors).toHaveLength(colours);
    expect(result.pixels[0]!.colorIndex).toBe(0);
  });

  it('a text reply does not pixelate, and a tiny picture is too small', async () => {
    await expect(repository.getPixelatedImage(await images.get(at('not_a_picture')), 0.05)).rejects.toThrow();
    await expect(repository.getPixelatedImage(await images.get(at('tiny.png')), 0.05)).rejects.toBeInstanceOf(
      PixelateImageTooSmallError,
    );
  });
});
