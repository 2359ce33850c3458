/** The ease-in-out curve: cubic Bézier (0.42, 0) (0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // The curve's x grows with u, so halving finds the u whose x is t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** The values a tween from `from` to `to` has reached after `elapsedMs` of `durationMs`. */
export function tweenValues(
  from: readonly number[],
  to: readonly number[],
  elapsedMs: number,
  durationMs: number,
  curve: (t: number) => number = (t) => t,
): number[] {
  const k = curve(durationMs <= 0 ? 1 : Math.min(Math.max(elapsedMs / durationMs, 0), 1));
  return to.map((end, i) => {
    const start = from[i] ?? end;
    return start + (end - start) * k;
  });
}
