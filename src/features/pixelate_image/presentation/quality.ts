/** The quality slider: 0.01 to 0.1 in 100 steps, starting at 0.05 (which lies between two steps). */
export const qualityRange = { min: 0.01, max: 0.1, divisions: 100, initial: 0.05 } as const;

/** The value of the step nearest to `value`, within the range. */
export function snapQuality(value: number): number {
  const { min, max, divisions } = qualityRange;
  const step = (max - min) / divisions;
  const index = Math.min(divisions, Math.max(0, Math.round((value - min) / step)));
  return min + index * step;
}

/** The quality as it is shown: two decimals. */
export function showQuality(value: number): string {
  return value.toFixed(2);
}
