import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { logError } from '../../../core/logging/app_logger';
import type { Point } from '../../../toolkit/gestures';
import { useDisposeOnUnmount } from '../../../toolkit/notifier';
import { loadCanvasImage, type CanvasImage } from '../../../toolkit/snapshot';
import { EraseTrackList } from '../logic/erase_track_list';
import { eraseDemonstrationSteps, fingerStrokeWidth, playDemonstration } from '../logic/erase_demonstration';
import { _calculateProgress, erasedThreshold } from '../logic/erase_progress';
import { paintImageEraser } from './erase_painters';

export interface ImageEraserWidgetProps {
  /** The lower picture: an asset path or an address. */
  readonly inner: string;
  /** The upper picture, which erase mode wipes away and the other mode paints. */
  readonly outer: string;
  readonly erase: boolean;
  /** Called once, the first time a finger lifts with more than a tenth rubbed. */
  readonly onErased?: () => void;
  /** Plays the two-stroke demonstration once the pictures are shown. */
  readonly animate: boolean;
}

interface Pictures {
  readonly inner: CanvasImage;
  readonly outer: CanvasImage;
}

function loadPicture(source: string): Promise<CanvasImage> {
  return loadCanvasImage(source.startsWith('assets/') ? assetUrl(source) : source);
}

function release(pictures: Pictures): void {
  for (const picture of [pictures.inner, pictures.outer]) {
    if ('close' in picture) picture.close();
  }
}

/**
 * Two pictures in a square, the outer over the inner. Rubbing with a finger wipes the outer one
 * away (erase mode) or paints it over the inner one (otherwise). Empty until both have loaded.
 */
export function ImageEraserWidget({ inner, outer, erase, onErased, animate }: ImageEraserWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [pictures, setPictures] = useState<Pictures | null>(null);
  const [side, setSide] = useState(0);
  const [tracks] = useState(() => new EraseTrackList());
  useDisposeOnUnmount(tracks);
  const reported = useRef(false);
  const drawing = useRef<number | null>(null);
  const demonstrated = useRef(false);
  const latestOnErased = useRef(onErased);
  useEffect(() => {
    latestOnErased.current = onErased;
  });

  // The inner picture first, then the outer one; both are released when the view goes.
  useEffect(() => {
    let live = true;
    let loaded: Pictures | null = null;
    void (async () => {
      const innerPicture = await loadPicture(inner);
      const outerPicture = await loadPicture(outer);
      loaded = { inner: innerPicture, outer: outerPicture };
      if (live) setPictures(loaded);
      else release(loaded);
    })().catch((error: unknown) => logError('The eraser pictures could not be loaded', error));
    return () => {
      live = false;
      if (loaded !== null) release(loaded);
      setPictures(null);
    };
  }, [inner, outer]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null) return undefined;
    const measure = (): void => setSide(box.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // Every new list of strokes repaints the view.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null || pictures === null || side <= 0) return undefined;
    const ratio = Math.max(1, globalThis.devicePixelRatio || 1);
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    const ctx = canvas.getContext('2d');
    if (ctx === null) return undefined;
    const paint = (): void =>
      paintImageEraser(ctx, { width: side, height: side }, ratio, pictures, tracks.value, erase);
    paint();
    tracks.addListener(paint);
    return () => tracks.removeListener(paint);
  }, [pictures, side, erase, tracks]);

  useEffect(() => {
    if (pictures === null) return;
    canvasRef.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300 });
  }, [pictures]);

  useEffect(() => {
    if (!animate || pictures === null || side <= 0 || demonstrated.current) return undefined;
    const steps = eraseDemonstrationSteps({ width: side, height: side });
    let shownSteps = 0;
    // Played to its end once; one stopped before its end (the view went) starts again.
    return playDemonstration(steps, (next) => {
      tracks.replace(next);
      shownSteps += 1;
      if (shownSteps === steps.length) demonstrated.current = true;
    });
  }, [animate, pictures, side, tracks]);

  const pointAt = (event: PointerEvent<HTMLCanvasElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>): void => {
    if (drawing.current !== null) return;
    drawing.current = event.pointerId;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer knows is simply not captured.
    }
    tracks.begin(pointAt(event), fingerStrokeWidth);
  };
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>): void => {
    if (drawing.current !== event.pointerId) return;
    tracks.extend(pointAt(event));
  };
  const onPointerEnd = (event: PointerEvent<HTMLCanvasElement>): void => {
    if (drawing.current !== event.pointerId) return;
    drawing.current = null;
    const progress = _calculateProgress(tracks.value, { width: side, height: side });
    if (progress > erasedThreshold && !reported.current) {
      reported.current = true;
      latestOnErased.current?.();
    }
  };

  return (
    <div
      ref={boxRef}
      data-testid="image-eraser"
      data-state={pictures === null ? 'loading' : 'shown'}
      style={{ width: '100%', aspectRatio: '1', position: 'relative' }}
    >
      {pictures !== null && (
        <canvas
          ref={canvasRef}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ display: 'block', width: side, height: side, touchAction: 'none' }}
        />
      )}
    </div>
  );
}
