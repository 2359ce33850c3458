/**
 * Captures of views that draw themselves: a view registers, under a key, a renderer that paints
 * it onto a canvas at a pixel ratio; a capture asks the key's renderer for a canvas or PNG bytes.
 * Canvases have limits (about 16.7 million pixels and 8192 px per side on phones): a capture that
 * would pass them is made at the largest ratio within them, never blank, and tells the ratio.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export type RenderedCanvas = HTMLCanvasElement | OffscreenCanvas;

export interface SnapshotRenderer {
  /** The view's size in CSS pixels. */
  size(): Size;
  /** Paints the view onto a canvas of size × pixelRatio (rounded down). */
  renderToCanvas(pixelRatio: number): RenderedCanvas | Promise<RenderedCanvas>;
}

export interface GlobalKey {
  readonly label: string;
  /** The registered renderer, or null when no view is registered now. */
  readonly current: SnapshotRenderer | null;
  /** Registers the view's renderer; returns the function that unregisters it. */
  register(renderer: SnapshotRenderer): () => void;
  /** "[GlobalKey#<label>]", as logs show it. */
  toString(): string;
}

export function createGlobalKey(label = 'snapshot'): GlobalKey {
  let current: SnapshotRenderer | null = null;
  return {
    label,
    get current() {
      return current;
    },
    register(renderer) {
      current = renderer;
      return () => {
        if (current === renderer) current = null;
      };
    },
    toString: () => `[GlobalKey#${label}]`,
  };
}

export const snapshotLimits = { maxPixels: 16_777_216, maxSide: 8192 } as const;

/** The largest ratio up to `requested` at which a view of `size` stays within the limits. */
export function cappedPixelRatio(size: Size, requested: number, limits = snapshotLimits): number {
  if (size.width <= 0 || size.height <= 0) return requested;
  return Math.min(
    requested,
    Math.sqrt(limits.maxPixels / (size.width * size.height)),
    limits.maxSide / size.width,
    limits.maxSide / size.height,
  );
}

export class SnapshotError extends Error {
  override readonly name = 'SnapshotError';
}

export interface Capture {
  readonly canvas: RenderedCanvas;
  /** The ratio the capture was made at: the one asked for unless the limits held it down. */
  readonly pixelRatio: number;
}

/** Paints the key's view onto a canvas at `pixelRatio`, or the largest ratio within the limits. */
export async function captureToCanvas(key: GlobalKey, pixelRatio: number): Promise<Capture> {
  const renderer = key.current;
  if (renderer === null) throw new SnapshotError(`Nothing is registered under ${key.label}`);
  const size = renderer.size();
  let ratio = cappedPixelRatio(size, pixelRatio);
  let canvas = await renderer.renderToCanvas(ratio);
  // A renderer that painted larger than the limits allow is scaled down into them.
  if (
    canvas.width * canvas.height > snapshotLimits.maxPixels ||
    Math.max(canvas.width, canvas.height) > snapshotLimits.maxSide
  ) {
    const fit = cappedPixelRatio({ width: canvas.width, height: canvas.height }, 1);
    const scaled = new OffscreenCanvas(
      Math.max(1, Math.floor(canvas.width * fit)),
      Math.max(1, Math.floor(canvas.height * fit)),
    );
    const ctx = scaled.getContext('2d');
    if (ctx === null) throw new SnapshotError('No 2D canvas for the capture');
    ctx.drawImage(canvas, 0, 0, scaled.width, scaled.height);
    ratio = size.width > 0 ? scaled.width / size.width : fit * ratio;
    canvas = scaled;
  }
  return { canvas, pixelRatio: ratio };
}

export interface PngCapture {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export async function captureToPng(key: GlobalKey, pixelRatio: number): Promise<PngCapture> {
  const { canvas, pixelRatio: used } = await captureToCanvas(key, pixelRatio);
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/png' })
      : await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (b) => (b === null ? reject(new SnapshotError('The capture could not be encoded')) : resolve(b)),
            'image/png',
          ),
        );
  return {
    bytes: new Uint8Array(await blob.arrayBuffer()),
    width: canvas.width,
    height: canvas.height,
    pixelRatio: used,
  };
}

/** A canvas of `size` × `pixelRatio`, rounded down, at least 1 × 1. */
export function canvasForRatio(size: Size, pixelRatio: number): OffscreenCanvas {
  return new OffscreenCanvas(
    Math.max(1, Math.floor(size.width * pixelRatio)),
    Math.max(1, Math.floor(size.height * pixelRatio)),
  );
}
