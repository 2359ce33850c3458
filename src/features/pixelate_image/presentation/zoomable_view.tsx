import { useRef, useState, type ReactNode } from 'react';
import { useGestures, type ScaleUpdateDetails } from '../../../toolkit/gestures';

export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityZoom: ZoomTransform = { scale: 1, x: 0, y: 0 };

/**
 * The next transform of a pan-and-zoom view of `width` × `height` after one gesture update: the
 * content point under the previous focal point stays under the new one, the scale stays within
 * 1 … `maxScale` (from `startScale` at the start of the gesture) and the content keeps covering
 * the view. Focal points are relative to the view.
 */
export function zoomStep(
  current: ZoomTransform,
  startScale: number,
  update: Pick<ScaleUpdateDetails, 'scale' | 'focalPointDelta'> & { focal: { x: number; y: number } },
  size: { width: number; height: number },
  maxScale: number,
): ZoomTransform {
  const scale = Math.min(maxScale, Math.max(1, startScale * update.scale));
  const previousFocal = {
    x: update.focal.x - update.focalPointDelta.x,
    y: update.focal.y - update.focalPointDelta.y,
  };
  const contentX = (previousFocal.x - current.x) / current.scale;
  const contentY = (previousFocal.y - current.y) / current.scale;
  const clamp = (value: number, extent: number) => Math.min(0, Math.max(extent - extent * scale, value));
  return {
    scale,
    x: clamp(update.focal.x - contentX * scale, size.width),
    y: clamp(update.focal.y - contentY * scale, size.height),
  };
}

/**
 * Shows its child in a view that one finger pans and two fingers zoom, up to `maxScale` times;
 * a tap is handed to the element under the finger as a click. The browser's own clicks are held
 * back, so that a tap is never delivered twice (once by the browser, once by the recognizer).
 */
export function ZoomableView({ maxScale, children }: { maxScale: number; children: ReactNode }) {
  const view = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState(identityZoom);
  const startScale = useRef(1);
  const tapAt = (point: { x: number; y: number }) => {
    const target = document.elementFromPoint(point.x, point.y);
    const inside = target !== null && view.current?.contains(target) === true;
    if (inside && target instanceof HTMLElement) target.click();
  };
  useGestures(view, {
    onTap: ({ point }) => tapAt(point),
    // Two quick taps are two taps here: a cell painted and cleared again.
    onDoubleTap: ({ point }) => tapAt(point),
    onScaleStart: () => {
      startScale.current = transform.scale;
    },
    onScaleUpdate: (details) => {
      const element = view.current;
      if (element === null) return;
      const box = element.getBoundingClientRect();
      setTransform((current) =>
        zoomStep(
          current,
          startScale.current,
          { ...details, focal: { x: details.focalPoint.x - box.left, y: details.focalPoint.y - box.top } },
          { width: box.width, height: box.height },
          maxScale,
        ),
      );
    },
  });
  return (
    <div
      ref={view}
      className="lv-pixelate-zoom"
      data-testid="pixel-zoom"
      data-scale={transform.scale}
      onClickCapture={(event) => {
        if (event.isTrusted) event.stopPropagation();
      }}
    >
      <div
        style={{
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}
