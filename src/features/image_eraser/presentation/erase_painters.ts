import type { Size } from '../../../toolkit/snapshot';
import type { EraseTrack } from '../domain/erase_track';

/** A decoded picture with its size in pixels. */
export type EraserImage = CanvasImageSource & { readonly width: number; readonly height: number };

/** The stroke width of the reveal painter, whatever a track's own width. */
export const revealStrokeWidth = 30;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The eraser's layer of each view, made again only when the view's pixel size changes. */
const layers = new WeakMap<Context2D, OffscreenCanvas>();

function layerFor(ctx: Context2D, size: Size, pixelRatio: number): OffscreenCanvas {
  const width = Math.max(1, Math.round(size.width * pixelRatio));
  const height = Math.max(1, Math.round(size.height * pixelRatio));
  let layer = layers.get(ctx);
  if (layer?.width !== width || layer.height !== height) {
    layer = new OffscreenCanvas(width, height);
    layers.set(ctx, layer);
  }
  return layer;
}

function strokeSegments(ctx: Context2D, track: EraseTrack): void {
  const { points } = track;
  for (let i = 0; i + 1 < points.length; i++) {
    const p = points[i]!;
    const q = points[i + 1]!;
    ctx.beginPath();
    ctx.moveTo(p.x, p.y);
    ctx.lineTo(q.x, q.y);
    ctx.stroke();
  }
}

/**
 * Erase mode: on a layer of its own, the outer picture stretched over the whole view, then each
 * stroke cleared from it with round caps, so the inner picture below shows through; then the
 * layer is merged. `ctx` works in logical pixels of a view of `size`.
 */
export function paintEraser(
  ctx: Context2D,
  size: Size,
  pixelRatio: number,
  outer: EraserImage,
  tracks: readonly EraseTrack[],
): void {
  const layer = layerFor(ctx, size, pixelRatio);
  const lctx = layer.getContext('2d');
  if (lctx === null) return;
  lctx.setTransform(1, 0, 0, 1, 0, 0);
  lctx.globalCompositeOperation = 'source-over';
  lctx.clearRect(0, 0, layer.width, layer.height);
  lctx.scale(pixelRatio, pixelRatio);
  lctx.imageSmoothingQuality = 'high';
  lctx.drawImage(outer, 0, 0, size.width, size.height);
  lctx.globalCompositeOperation = 'destination-out';
  lctx.lineCap = 'round';
  lctx.strokeStyle = '#000000';
  for (const track of tracks) {
    lctx.lineWidth = track.width;
    strokeSegments(lctx, track);
  }
  ctx.drawImage(layer, 0, 0, size.width, size.height);
}

/**
 * Erase mode off: each stroke shows the outer picture, scaled by view width / picture width in
 * both directions and transparent outside it, 30 wide with flat caps.
 */
export function paintReveal(
  ctx: Context2D,
  size: Size,
  outer: EraserImage,
  tracks: readonly EraseTrack[],
): void {
  if (outer.width <= 0) return;
  const pattern = ctx.createPattern(outer, 'no-repeat');
  if (pattern === null) return;
  const scale = size.width / outer.width;
  pattern.setTransform(new DOMMatrix([scale, 0, 0, scale, 0, 0]));
  ctx.save();
  ctx.strokeStyle = pattern;
  ctx.lineWidth = revealStrokeWidth;
  ctx.lineCap = 'butt';
  for (const track of tracks) strokeSegments(ctx, track);
  ctx.restore();
}

/** The whole view: the inner picture, with the painter of the mode over it. */
export function paintImageEraser(
  ctx: Context2D,
  size: Size,
  pixelRatio: number,
  images: { readonly inner: EraserImage; readonly outer: EraserImage },
  tracks: readonly EraseTrack[],
  erase: boolean,
): void {
  ctx.save();
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(images.inner, 0, 0, size.width, size.height);
  if (erase) paintEraser(ctx, size, pixelRatio, images.outer, tracks);
  else paintReveal(ctx, size, images.outer, tracks);
  ctx.restore();
}
