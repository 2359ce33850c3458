import { useLayoutEffect, useRef } from 'react';
import type { Color } from '../../../core/theme/color';

/** Room around the wheel for its blurred shadow (its 8 px plus three blur widths). */
const shadowRoom = 8 + 3 * 8;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Paints a wheel of radius `radius` centred at (`cx`, `cy`): a soft shadow, a white rim, one
 * sector per colour (colour 0 centred at the top, the others clockwise) and a white centre disc.
 */
export function ColorWheelPainter(
  ctx: Context2D,
  colors: readonly Color[],
  radius: number,
  cx: number,
  cy: number,
): void {
  ctx.save();
  ctx.filter = 'blur(8px)';
  ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
  ctx.beginPath();
  ctx.arc(cx, cy, radius + 8, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();

  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(cx, cy, radius + 2, 0, 2 * Math.PI);
  ctx.fill();

  const n = colors.length;
  if (n > 0) {
    const s = (2 * Math.PI) / n;
    colors.forEach((color, i) => {
      const from = -Math.PI / 2 + i * s - s / 2;
      ctx.fillStyle = color.toCss();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, radius, from, from + s);
      ctx.closePath();
      ctx.fill();
    });
  }

  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(cx, cy, (2 * radius) / 5, 0, 2 * Math.PI);
  ctx.fill();
}

export interface ColorWheelProps {
  readonly colors: readonly Color[];
  readonly radius: number;
}

/** The colour wheel: a square of side 2 × `radius`, its shadow reaching a little past it. */
export function ColorWheel({ colors, radius }: ColorWheelProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const side = 2 * (radius + shadowRoom);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const ratio = Math.max(1, globalThis.devicePixelRatio || 1);
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    const ctx = canvas.getContext('2d');
    if (ctx === null) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, side, side);
    ColorWheelPainter(ctx, colors, radius, side / 2, side / 2);
  }, [colors, radius, side]);
  return (
    <div data-testid="color-wheel" style={{ position: 'relative', width: 2 * radius, height: 2 * radius }}>
      <canvas
        ref={canvasRef}
        style={{
          position: 'absolute',
          inset: -shadowRoom,
          width: side,
          height: side,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
