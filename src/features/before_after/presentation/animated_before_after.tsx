import { useEffect, useRef } from 'react';
import { Curves } from '../../../core/presentation/animation/curves';
import { logError } from '../../../core/logging/app_logger';
import {
  captureToCanvas,
  type CanvasImage,
  type GlobalKey,
  type RenderedCanvas,
} from '../../../toolkit/snapshot';
import { pictureSize } from './load_picture';

/**
 * The wipe at curved value `v`: the snapshot's part from x = v × w to its right edge, drawn into
 * the rectangle from x = v × W to W, at the snapshot's aspect ratio from the top.
 */
export function paintWipe(
  ctx: CanvasRenderingContext2D,
  snapshot: { readonly width: number; readonly height: number } & CanvasImageSource,
  v: number,
  paintedWidth: number,
): void {
  const w = snapshot.width;
  const h = snapshot.height;
  if (w <= 0 || h <= 0 || v >= 1) return;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(
    snapshot,
    v * w,
    0,
    w - v * w,
    h,
    v * paintedWidth,
    0,
    paintedWidth - v * paintedWidth,
    (h * paintedWidth) / w,
  );
}

/** The picture covering a box of `width` × `height` (cropped to fill it, centred). */
function paintCover(ctx: CanvasRenderingContext2D, image: CanvasImage, width: number, height: number): void {
  const { width: iw, height: ih } = pictureSize(image);
  if (iw <= 0 || ih <= 0) return;
  const scale = Math.max(width / iw, height / ih);
  const dw = iw * scale;
  const dh = ih * scale;
  ctx.drawImage(image, (width - dw) / 2, (height - dh) / 2, dw, dh);
}

/** The value of the animation at `elapsed` ms: 0 to 1 in `duration`, back to 0 in the next, again and again. */
export function wipeValue(elapsed: number, duration: number): number {
  const t = (elapsed % (2 * duration)) / duration;
  return Curves.easeInOut(t <= 1 ? t : 2 - t);
}

export interface AnimatedBeforeAfterProps {
  /** The traced picture, shown under the photo; null while it loads. */
  readonly child: CanvasImage | null;
  /** The view that shows the photo, captured once at the device's pixel ratio. */
  readonly snapshotKey: GlobalKey;
  /** The length of one wipe, ms. */
  readonly duration: number;
}

/**
 * The before/after animation on a white canvas, scaled by 1.1 about its centre: the photo is
 * wiped away from the left to uncover the traced picture, then comes back, over and over.
 */
export function AnimatedBeforeAfter({ child, snapshotKey, duration }: AnimatedBeforeAfterProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const snapshot = useRef<RenderedCanvas | null>(null);
  const picture = useRef(child);
  useEffect(() => {
    picture.current = child;
  }, [child]);

  useEffect(() => {
    let alive = true;
    let frame = 0;
    let started: number | null = null;
    const paint = (now: number) => {
      const canvas = canvasRef.current;
      if (!alive || canvas === null) return;
      const ratio = globalThis.devicePixelRatio || 1;
      const width = Math.max(1, Math.round(canvas.clientWidth * ratio));
      const height = Math.max(1, Math.round(canvas.clientHeight * ratio));
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      const ctx = canvas.getContext('2d')!;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, height);
      ctx.translate(width / 2, height / 2);
      ctx.scale(1.1, 1.1);
      ctx.translate(-width / 2, -height / 2);
      if (picture.current !== null) paintCover(ctx, picture.current, width, height);
      if (snapshot.current !== null) {
        started ??= now;
        paintWipe(ctx, snapshot.current, wipeValue(now - started, duration), width);
      }
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame((now) => {
      paint(now);
      const ratio = globalThis.devicePixelRatio || 1;
      captureToCanvas(snapshotKey, ratio).then(
        (capture) => {
          if (alive) snapshot.current = capture.canvas;
        },
        (error: unknown) => logError('The photo for the before/after animation could not be captured', error),
      );
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      snapshot.current = null;
    };
  }, [snapshotKey, duration]);

  return (
    <canvas
      ref={canvasRef}
      data-testid="animated-before-after"
      style={{ display: 'block', width: '100%', height: '100%' }}
    />
  );
}
