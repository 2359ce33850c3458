import { Color } from '../../../core/theme/color';
import type { Bounds } from '../domain/svg_path';
import type { PathSvgItem, VectorImage } from '../domain/vector_image';

/** The paint of a region without fill. */
const defaultPaint = new Color(0xff000000);

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Paints one region, filled with its colour (opaque black without one), and hit-tests it. */
export class SvgPainter {
  constructor(
    readonly item: PathSvgItem,
    readonly index: number,
  ) {}

  /** Paints in picture units: the caller sets the context's transform. */
  paint(context: Context2D): void {
    context.fillStyle = (this.item.fill ?? defaultPaint).toCss();
    context.fill(this.item.path.toPath2D());
  }

  /** Whether the region holds the point (picture units), on a context with no transform. */
  hitTest(context: Context2D, x: number, y: number, prefilter = true): boolean {
    if (prefilter && !this.item.path.mayContain(x, y)) return false;
    return context.isPointInPath(this.item.path.toPath2D(), x, y);
  }

  /** A repaint is needed only when the fill changed. */
  shouldRepaint(old: SvgPainter): boolean {
    return old.item.path !== this.item.path || old.item.fill?.value !== this.item.fill?.value;
  }
}

let hitContext: OffscreenCanvasRenderingContext2D | null | undefined;

/** A context for hit tests alone, with no transform. */
function sharedHitContext(): OffscreenCanvasRenderingContext2D {
  hitContext ??= new OffscreenCanvas(1, 1).getContext('2d');
  if (hitContext === null) throw new Error('No 2D canvas for hit tests');
  return hitContext;
}

/**
 * The region a point (picture units) falls in: regions are tried from the topmost (the last in the
 * document) down and the first that holds the point wins; none when no region holds it. The box
 * test before the exact one can be switched off (to compare).
 */
export function hitTestRegions(
  image: VectorImage,
  x: number,
  y: number,
  { prefilter = true, context = sharedHitContext() }: { prefilter?: boolean; context?: Context2D } = {},
): number | undefined {
  for (let i = image.items.length - 1; i >= 0; i--) {
    if (new SvgPainter(image.items[i]!, i).hitTest(context, x, y, prefilter)) return i;
  }
  return undefined;
}

/** Paints every region in order onto a context already scaled to picture units. */
export function paintAll(context: Context2D, image: VectorImage): void {
  image.items.forEach((item, i) => new SvgPainter(item, i).paint(context));
}

function intersects(a: Bounds, b: Bounds): boolean {
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
}

/**
 * Brings a canvas that shows `previous` to show `next`, repainting only around the regions whose
 * fill changed: each changed region's box is cleared and every region that reaches into it is
 * painted again in document order, so overlaps stay right. A picture of other paths (or none
 * before) is painted whole. `pixelsPerUnit` maps picture units to canvas pixels.
 */
export function repaintRegions(
  context: Context2D,
  previous: VectorImage | undefined,
  next: VectorImage,
  pixelsPerUnit: number,
): { readonly repainted: number } {
  const canvas = context.canvas;
  const sameShape =
    previous !== undefined &&
    previous.items.length === next.items.length &&
    previous.items.every((item, i) => item.path === next.items[i]!.path);
  context.setTransform(1, 0, 0, 1, 0, 0);
  if (!sameShape) {
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.setTransform(pixelsPerUnit, 0, 0, pixelsPerUnit, 0, 0);
    paintAll(context, next);
    return { repainted: next.items.length };
  }
  const painters = next.items.map((item, i) => new SvgPainter(item, i));
  const changed = painters.filter((p, i) => p.shouldRepaint(new SvgPainter(previous.items[i]!, i)));
  let repainted = 0;
  for (const painter of changed) {
    const b = painter.item.path.bounds;
    if (b === undefined) continue;
    // Whole canvas pixels around the box, one more on each side for the smoothed edge.
    const left = Math.max(0, Math.floor(b.left * pixelsPerUnit) - 1);
    const top = Math.max(0, Math.floor(b.top * pixelsPerUnit) - 1);
    const right = Math.min(canvas.width, Math.ceil(b.right * pixelsPerUnit) + 1);
    const bottom = Math.min(canvas.height, Math.ceil(b.bottom * pixelsPerUnit) + 1);
    if (right <= left || bottom <= top) continue;
    const area: Bounds = {
      left: left / pixelsPerUnit,
      top: top / pixelsPerUnit,
      right: right / pixelsPerUnit,
      bottom: bottom / pixelsPerUnit,
    };
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.beginPath();
    context.rect(left, top, right - left, bottom - top);
    context.clip();
    context.clearRect(left, top, right - left, bottom - top);
    context.setTransform(pixelsPerUnit, 0, 0, pixelsPerUnit, 0, 0);
    for (const p of painters) {
      const pb = p.item.path.bounds;
      if (pb !== undefined && intersects(pb, area)) {
        p.paint(context);
        repainted += 1;
      }
    }
    context.restore();
  }
  return { repainted };
}
