/** An axis-aligned rectangle from (left, top) to (right, bottom). */
export interface FrameRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The band widths of the red frame, widest first; also the shadows' elevations. */
export const frameBands = [40, 30, 16, 14] as const;
/** The opacities of the four shadows of each rectangle. */
export const frameShadowOpacities = [0.2, 0.4, 0.6, 0.8] as const;

/**
 * The rectangles of the red frame of a W × H view: for each band width b, one along each edge,
 * half of it outside the view; all top ones first, then left, right and bottom (16 in all).
 */
export function redFrameRects(width: number, height: number): FrameRect[] {
  const top = frameBands.map((b) => ({ left: 0, top: -b / 2, right: width, bottom: b / 6 }));
  const left = frameBands.map((b) => ({ left: -b / 2, top: 0, right: b / 2, bottom: height }));
  const right = frameBands.map((b) => ({
    left: width - b / 2,
    top: 0,
    right: width + b / 2,
    bottom: height,
  }));
  const bottom = frameBands.map((b) => ({
    left: 0,
    top: height - 0.8 * b,
    right: width,
    bottom: height + b / 2,
  }));
  return [...top, ...left, ...right, ...bottom];
}

/** The frame's strength at `ms` into its animation: 0 to 1 over a second and back over the next. */
export function pulseValue(ms: number): number {
  const phase = (ms / 1000) % 2;
  return phase <= 1 ? phase : 2 - phase;
}
