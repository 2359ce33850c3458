/*
 * Runs the snapshot toolkit on real canvases in a browser: a two-colour view is registered under a
 * key, captured, and checked by canvas size, reported ratio and single pixels read back. Other
 * cases carry the capture on into PNG bytes, register through a mounted React component, or leave
 * keys out and load pictures over the network. Each case makes its own keys, so no registration
 * carries over. The last case needs a backend on another origin, whose address arrives through
 * inject.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, inject, it } from 'vitest';
import {
  canvasForRatio,
  captureToCanvas,
  captureToPng,
  createGlobalKey,
  loadCanvasImage,
  useSnapshotBoundary,
  type RenderedCanvas,
  type Size,
} from './index';

/** A view that paints itself red on the left half and blue on the right. */
function halves(size: Size) {
  return {
    size: () => size,
    renderToCanvas: (ratio: number) => {
      const canvas = canvasForRatio(size, ratio);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, canvas.width / 2, canvas.height);
      ctx.fillStyle = '#0000ff';
      // Starts at the middle with the full width; the part past the right edge is clipped.
      ctx.fillRect(canvas.width / 2, 0, canvas.width, canvas.height);
      return canvas;
    },
  };
}

function pixel(canvas: RenderedCanvas, x: number, y: number): number[] {
  // The cast holds because both canvasForRatio and the down-scaling in captureToCanvas make an
  // OffscreenCanvas.
  const ctx = (canvas as OffscreenCanvas).getContext('2d')!;
  return Array.from(ctx.getImageData(x, y, 1, 1).data);
}

describe('snapshots', () => {
  it.each([1, 5, 10])('captures a 100 × 50 view at ratio %i', async (ratio) => {
    const key = createGlobalKey();
    key.register(halves({ width: 100, height: 50 }));
    const { canvas, pixelRatio } = await captureToCanvas(key, ratio);
    expect([canvas.width, canvas.height, pixelRatio]).toEqual([100 * ratio, 50 * ratio, ratio]);
    expect(pixel(canvas, 1, 1)).toEqual([255, 0, 0, 255]);
    expect(pixel(canvas, canvas.width - 1, canvas.height - 1)).toEqual([0, 0, 255, 255]);
  });

  it('caps a 360 × 640 view at ratio 10 to 16.7 million pixels, keeping its aspect and its picture', async () => {
    const key = createGlobalKey();
    key.register(halves({ width: 360, height: 640 }));
    const { canvas, pixelRatio } = await captureToCanvas(key, 10);
    // The area sets the ratio here: sqrt(16,777,216 / 230,400) is about 8.533, below the 12.8 that
    // the 640 side alone would allow.
    expect(pixelRatio).toBeCloseTo(Math.sqrt(16_777_216 / (360 * 640)), 9);
    // 360 × 8.533 gives 3072 and 640 × 8.533 gives 5461.33, rounded down, so the product stays
    // under the pixel limit.
    expect([canvas.width, canvas.height]).toEqual([3072, 5461]);
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(16_777_216);
    expect(canvas.width / canvas.height).toBeCloseTo(360 / 640, 3);
    expect(pixel(canvas, 10, 10)).toEqual([255, 0, 0, 255]);
    expect(pixel(canvas, 3000, 5000)).toEqual([0, 0, 255, 255]);
  });

  it('holds a long side to 8192 px, and scales down a renderer that paints too large', async () => {
    const wide = createGlobalKey();
    wide.register(halves({ width: 2000, height: 100 }));
    const capped = await captureToCanvas(wide, 5);
    // The long side decides: 8192 / 2000 = 4.096, and the height of 409.6 is rounded down.
    expect([capped.canvas.width, capped.canvas.height, capped.pixelRatio]).toEqual([8192, 409, 4.096]);

    const stubborn = createGlobalKey();
    stubborn.register({
      size: () => ({ width: 900, height: 10 }),
      // Ignores the ratio it is given and paints 9000 × 100, which passes the side limit even
      // though the ratio was capped beforehand.
      renderToCanvas: () => halves({ width: 9000, height: 100 }).renderToCanvas(1),
    });
    const scaled = await captureToCanvas(stubborn, 10);
    // Shrunk by 8192 / 9000, so the height of 100 becomes 91.02 and then 91; the reported ratio is
    // worked out again from the final width.
    expect([scaled.canvas.width, scaled.canvas.height]).toEqual([8192, 91]);
    expect(scaled.pixelRatio).toBeCloseTo(8192 / 900, 9);
    expect(pixel(scaled.canvas, 8000, 50)).toEqual([0, 0, 255, 255]);
  });

  it('gives PNG bytes, and fails when no view is registered', async () => {
    const key = createGlobalKey('coloring');
    const unregister = key.register(halves({ width: 40, height: 30 }));
    const png = await captureToPng(key, 2);
    // The opening bytes of the PNG signature; decoding the whole array below shows that the rest
    // is a picture too.
    expect(Array.from(png.bytes.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const bitmap = await createImageBitmap(new Blob([png.bytes as Uint8Array<ArrayBuffer>]));
    expect([bitmap.width, bitmap.height, png.pixelRatio]).toEqual([80, 60, 2]);
    unregister();
    await expect(captureToCanvas(key, 1)).rejects.toThrow('Nothing is registered under coloring');
  });

  it('registers a mounted view under its key and forgets it when unmounted', async () => {
    const key = createGlobalKey();
    function Painted() {
      // Each render passes a new renderer object; the hook registers once per key and reaches the
      // latest one through a ref.
      useSnapshotBoundary(key, halves({ width: 20, height: 10 }));
      return null;
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    // act flushes the effects, so the renderer is registered before the capture asks for it.
    act(() => root.render(<Painted />));
    expect((await captureToCanvas(key, 3)).canvas.width).toBe(60);
    act(() => root.unmount());
    expect(key.current).toBeNull();
  });

  it('reads back the pixels of a picture from the development backend, another origin', async () => {
    const url = `${inject('devBackendUrl')}/images/color/12ab34.png`;
    // From the same origin the canvas could not be tainted, and the pixel reads below would prove
    // nothing.
    expect(new URL(url).origin).not.toBe(location.origin);
    const image = await loadCanvasImage(url);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    // The expected colour is the one spelled in the file name, 12ab34.
    expect(Array.from(ctx.getImageData(4, 4, 1, 1).data)).toEqual([0x12, 0xab, 0x34, 255]);
    const svg = await loadCanvasImage(`${inject('devBackendUrl')}/images/sample.svg`);
    ctx.drawImage(svg, 0, 0, 8, 8);
    // getImageData throws on a tainted canvas, so this covers the SVG path, which goes through an
    // image element.
    expect(() => ctx.getImageData(0, 0, 1, 1)).not.toThrow();
  });
});
