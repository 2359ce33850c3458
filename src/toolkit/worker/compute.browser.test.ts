/*
 * Checks in a browser that a worker whose script cannot be loaded makes compute reject with an
 * error naming the task.
 */
import { describe, expect, it } from 'vitest';
import { registerWorkerTasks } from './compute';

describe('compute in the browser', () => {
  it('rejects with a useful error when the worker cannot start', async () => {
    const tasks = registerWorkerTasks(
      { missingWorkerTask: (n: number) => n },
      (taskName) => new Worker('/no/such/worker.js', { type: 'module', name: taskName }),
    );
    await expect(tasks.compute('missingWorkerTask', 1)).rejects.toThrow(
      /Worker task missingWorkerTask failed/,
    );
  });
});
