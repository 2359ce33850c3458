/*
 * Runs the canvas compressor on a generated PNG, using the browser's own canvas and image decoder.
 * The first case compares two JPEG qualities and the background colour, the second covers PNG
 * output and bytes that cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import { CanvasImageCompressor } from './web';

/** A noisy, half-transparent PNG: noise makes the JPEG size follow the quality. */
async function noisyPng(width = 200, height = 150): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    // Four bytes make a pixel, so at 200 by 150 there are 120000 bytes and those below 60000, rows
    // 0 to 74, get alpha 0.
    pixels.data.set(
      [(i * 7919) % 256, (i * 104729) % 256, (i * 31) % 256, i < pixels.data.length / 2 ? 0 : 255],
      i,
    );
  }
  context.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: 'image/png' });
}

describe('CanvasImageCompressor', () => {
  it('encodes JPEG at the quality asked, the lower the smaller, keeping the size; transparency turns white', async () => {
    const compressor = new CanvasImageCompressor();
    const source = await noisyPng();
    const high = (await compressor.compress(source, { quality: 90, format: 'jpeg' }))!;
    const low = (await compressor.compress(source, { quality: 10, format: 'jpeg' }))!;
    expect([high.type, low.type]).toEqual(['image/jpeg', 'image/jpeg']);
    expect(low.size).toBeLessThan(high.size);
    const decoded = await createImageBitmap(low);
    expect([decoded.width, decoded.height]).toEqual([200, 150]);
    const canvas = new OffscreenCanvas(200, 150);
    const context = canvas.getContext('2d')!;
    context.drawImage(decoded, 0, 0);
    // Pixel (10, 10) lies in the transparent upper half, so it shows the background fill and not
    // the noise.
    const [r, g, b] = context.getImageData(10, 10, 1, 1).data;
    // The bound is below 255 because quality 10 may shift white slightly; an unfilled background
    // would come out near 0.
    expect(Math.min(r!, g!, b!)).toBeGreaterThan(230);
  });

  it('keeps PNG as PNG and gives nothing for bytes that are no image', async () => {
    const compressor = new CanvasImageCompressor();
    expect((await compressor.compress(await noisyPng(), { quality: 10, format: 'png' }))?.type).toBe(
      'image/png',
    );
    expect(await compressor.compress(new Blob(['not an image']), { quality: 50, format: 'jpeg' })).toBeNull();
  });
});
