import { useEffect, useRef, useState } from 'react';
import { clock } from '../../../toolkit/clock';
import { tweenValues } from '../logic/clock_tween';

/** How often a running tween is drawn anew. */
const frameMs = 16;

/**
 * Numbers that move to `target` over `durationMs` whenever it changes, on the app's clock (so
 * fake timers and a page clock drive them); from where they stand when the target changes. A
 * timeline that knows when the move began passes that time as `since`, so that a late frame
 * shows the move as far as it has come.
 */
export function useClockTween(
  target: readonly number[],
  durationMs: number,
  curve?: (t: number) => number,
  since?: number,
): number[] {
  const key = target.join(',');
  const [values, setValues] = useState<number[]>(() => [...target]);
  const shown = useRef(values);
  useEffect(() => {
    shown.current = values;
  });
  useEffect(() => {
    const from = shown.current;
    const to = key.split(',').map(Number);
    const start = since ?? clock.nowMs();
    const frame = (): boolean => {
      const elapsed = clock.nowMs() - start;
      setValues(tweenValues(from, to, elapsed, durationMs, curve));
      return elapsed >= durationMs;
    };
    if (since !== undefined && frame()) return;
    const timer = clock.setInterval(() => {
      if (frame()) clock.clearInterval(timer);
    }, frameMs);
    return () => clock.clearInterval(timer);
  }, [key, durationMs, curve, since]);
  return values;
}
