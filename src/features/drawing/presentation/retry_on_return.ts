import { useEffect, useRef } from 'react';

/**
 * While `active`, runs `retry` when the browser goes back online or the page returns to the
 * foreground, so content that failed to load is asked for again without a reload.
 */
export function useRetryOnReturn(active: boolean, retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!active) return;
    const onOnline = () => latest.current();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    window.addEventListener('online', onOnline);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('online', onOnline);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [active]);
}
