import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `work` on each call, every call a run of its own; busy while at least one run is going.
 * A run that fails ends like one that succeeds, so the busy state always ends.
 */
export function useBusyRun(work: () => Promise<void>): [boolean, () => void] {
  const [running, setRunning] = useState(0);
  const latest = useRef(work);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    setRunning((n) => n + 1);
    void latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRunning((n) => n - 1);
      });
  }, []);
  return [running > 0, run];
}
