/** One run of the twinkle, played forward and then back. */
export const twinkleMs = 4000;

/** The four opacity patterns: the value at the start and at the end of each of four equal segments. */
export const twinklePatterns = {
  A: [0, 0.5, 1, 0.5, 0],
  B: [1, 0.5, 0, 0.5, 1],
  C: [0.5, 1, 0.5, 0, 0.5],
  D: [0.5, 0, 0.5, 1, 0.5],
} as const;
export type TwinklePattern = keyof typeof twinklePatterns;

/** Where a star sits around the icon box (negative distances lie outside it) and how it twinkles. */
export interface StarPlace {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly pattern: TwinklePattern;
}

export const starPlaces: readonly StarPlace[] = [
  { top: 0, right: -35, pattern: 'A' },
  { top: 30, right: -15, pattern: 'B' },
  { top: 70, right: -50, pattern: 'C' },
  { top: 0, left: 5, pattern: 'C' },
  { top: 30, left: -30, pattern: 'D' },
  { top: 70, left: -50, pattern: 'D' },
  { bottom: 0, left: -35, pattern: 'B' },
  { bottom: 30, left: -10, pattern: 'A' },
  { bottom: 0, right: 0, pattern: 'D' },
  { bottom: 20, right: -30, pattern: 'C' },
];

/** The animation's value after `elapsedMs`: 0 to 1 over 4 s, back to 0 over the next 4 s, and so on. */
export function twinkleProgress(elapsedMs: number): number {
  const phase = (elapsedMs % (2 * twinkleMs)) / twinkleMs;
  return phase <= 1 ? phase : 2 - phase;
}

/** The pattern's value at `t` (0 to 1), straight between the segment ends. */
export function twinkleValue(pattern: TwinklePattern, t: number): number {
  const points = twinklePatterns[pattern];
  const segments = points.length - 1;
  const at = Math.min(Math.max(t, 0), 1) * segments;
  const index = Math.min(Math.floor(at), segments - 1);
  const from = points[index] ?? 0;
  const to = points[index + 1] ?? 0;
  return from + (to - from) * (at - index);
}

/** How a star looks at a value: 8 high at 0, 5 at 1; turned 60° to 75° anticlockwise; opaque to clear. */
export function starLook(value: number): { height: number; degrees: number; opacity: number } {
  return { height: 8 - 3 * value, degrees: -(60 + 15 * value), opacity: 1 - value };
}
