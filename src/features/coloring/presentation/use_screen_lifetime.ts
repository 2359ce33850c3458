import { useEffect, useRef } from 'react';

/**
 * Runs `start` when the view first appears and `end` when it goes for good. A remount in the same
 * task (React's strict mode) is neither a new start nor an end.
 */
export function useScreenLifetime(start: () => void, end: () => void): void {
  const mounts = useRef(0);
  const started = useRef(false);
  const latest = useRef({ start, end });
  useEffect(() => {
    latest.current = { start, end };
  });
  useEffect(() => {
    mounts.current += 1;
    if (!started.current) {
      started.current = true;
      latest.current.start();
    }
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) latest.current.end();
      });
    };
  }, []);
}
