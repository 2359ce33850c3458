import { useEffect, useRef, type ReactNode } from 'react';
import { frameBands, frameShadowOpacities, pulseValue, redFrameRects } from '../logic/red_frame';

/** Paints the red frame at strength `v` (0 paints nothing) on a canvas of the view's size. */
function paintFrame(canvas: HTMLCanvasElement, v: number): void {
  const ratio = window.devicePixelRatio || 1;
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  if (canvas.width !== Math.round(width * ratio)) canvas.width = Math.round(width * ratio);
  if (canvas.height !== Math.round(height * ratio)) canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d');
  if (ctx === null) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  if (v <= 0) return;
  // Only the shadows show: each rectangle is drawn far off the canvas and its shadow shifted back.
  const away = 100000;
  for (const rect of redFrameRects(width, height)) {
    frameShadowOpacities.forEach((opacity, j) => {
      ctx.shadowColor = `rgba(255, 0, 0, ${v * opacity})`;
      ctx.shadowBlur = frameBands[j]!;
      ctx.shadowOffsetX = away * ratio;
      ctx.shadowOffsetY = 0;
      ctx.fillStyle = '#FF0000';
      ctx.fillRect(rect.left - away, rect.top, rect.right - rect.left, rect.bottom - rect.top);
    });
  }
}

/**
 * Its child with, while `pulsing`, a red frame around the edges that grows and fades over a
 * second each way, again and again.
 */
export function PulsingErrorWrapper({ child, pulsing }: { child: ReactNode; pulsing: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pulsingNow = useRef(pulsing);
  useEffect(() => {
    pulsingNow.current = pulsing;
  }, [pulsing]);
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const element = canvas.current;
      if (element !== null) paintFrame(element, pulsingNow.current ? pulseValue(now - started) : 0);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div data-testid="pulsing-error-wrapper" data-pulsing={pulsing} style={{ position: 'fixed', inset: 0 }}>
      {child}
      <canvas
        ref={canvas}
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
          zIndex: 5,
        }}
      />
    </div>
  );
}
