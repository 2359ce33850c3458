import { WorkerPool } from './pool';
import type { PixelTasks } from './pixel_tasks';

/**
 * The pool for pixel work (fills, counts, pixelation, encoding). The composition root makes one
 * and hands it to whoever needs it; each call shares its workers.
 */
export function createPixelPool(
  options: { readonly size?: number; readonly inline?: boolean } = {},
): WorkerPool<PixelTasks> {
  return new WorkerPool<PixelTasks>({
    spawn: () =>
      new Worker(new URL('./pixels.worker.ts', import.meta.url), { type: 'module', name: 'pixels' }),
    loadTasks: () => import('./pixel_tasks').then((m) => m.pixelTasks),
    ...options,
  });
}
