import { useEffect, useRef } from 'react';
import type { GlobalKey, SnapshotRenderer } from './index';

/**
 * Registers a view's renderer under `key` while the view is mounted. The latest renderer is
 * used, so it need not be memoised.
 */
export function useSnapshotBoundary(key: GlobalKey, renderer: SnapshotRenderer): void {
  const latest = useRef(renderer);
  useEffect(() => {
    latest.current = renderer;
  });
  useEffect(
    () =>
      key.register({
        size: () => latest.current.size(),
        renderToCanvas: (pixelRatio) => latest.current.renderToCanvas(pixelRatio),
      }),
    [key],
  );
}
