import { useEffect, useRef } from 'react';

/**
 * Runs `start` once when a view is first shown and `end` once when it goes for good. Strict mode
 * unmounts and mounts a view again at once; the end waits a microtask, so a remount in the same
 * task is neither an end nor a new start. The latest `start` and `end` given are the ones run.
 */
export function useLifetime(start: () => void, end: () => void): void {
  const state = useRef({ started: false, mounts: 0, ended: false });
  const latest = useRef({ start, end });
  useEffect(() => {
    latest.current = { start, end };
  });
  useEffect(() => {
    const s = state.current;
    s.mounts += 1;
    if (!s.started) {
      s.started = true;
      latest.current.start();
    }
    return () => {
      s.mounts -= 1;
      queueMicrotask(() => {
        if (s.mounts === 0 && !s.ended) {
          s.ended = true;
          latest.current.end();
        }
      });
    };
  }, []);
}
