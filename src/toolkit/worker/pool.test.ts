/*
 * Runs the pool under Node, where no global Worker exists and the pool therefore runs its tasks on
 * this thread. Inputs and outputs still go through a structured clone, so transfers can be checked
 * as on a worker. The spawn function throws, which makes a test fail if the pool ever tries to
 * start a worker.
 */
import { describe, expect, it } from 'vitest';
import { WorkerPool, defaultPoolSize } from './pool';
import type { PoolFixtureTasks } from './pool_fixture_tasks';

const noWorker = (): Worker => {
  throw new Error('no worker starts under Node');
};

function inlinePool(size = 2) {
  return new WorkerPool<PoolFixtureTasks>({
    spawn: noWorker,
    loadTasks: () => import('./pool_fixture_tasks').then((m) => m.poolFixtureTasks),
    size,
  });
}

describe('WorkerPool without workers', () => {
  it.each([
    [1, 1],
    [2, 1],
    [4, 3],
    [5, 4],
    [16, 4],
  ])('has min(cores − 1, 4) workers, at least 1: %i cores → %i', (cores, size) => {
    expect(defaultPoolSize(cores)).toBe(size);
  });

  it('runs the tasks here, moving transferred buffers as a worker would', async () => {
    const pool = inlinePool();
    const bytes = new Uint8Array(16);
    const result = await pool.run('stamp', bytes, { transfer: [bytes.buffer] });
    // The input is cloned only after the tasks have loaded, so bytes is sure to be empty once the
    // job is done, not right after the call.
    expect([bytes.byteLength, result.length, result[0]]).toEqual([0, 16, 7]);
    expect(pool.workerCount).toBe(0);
  });

  it('rejects with the error a task threw', async () => {
    await expect(inlinePool().run('fail', 'bad pixel')).rejects.toThrow(new RangeError('bad pixel'));
  });

  it('keeps to its size, runs the queue in order, and drops cancelled and disposed jobs', async () => {
    const pool = inlinePool(1);
    const order: number[] = [];
    const cancel = new AbortController();
    const jobs = [
      pool.run('steps', 2).then(() => order.push(1)),
      pool.run('whoAmI', 0, { signal: cancel.signal }),
      pool.run('steps', 1).then(() => order.push(3)),
    ];
    // The first job took the only slot, which leaves two waiting.
    expect(pool.queued).toBe(2);
    cancel.abort();
    await expect(jobs[1]).rejects.toMatchObject({ name: 'AbortError' });
    await Promise.all([jobs[0], jobs[2]]);
    // The third job ran although the one before it was dropped from the queue.
    expect(order).toEqual([1, 3]);
    const aborted = AbortSignal.abort();
    await expect(pool.run('whoAmI', 0, { signal: aborted })).rejects.toMatchObject({ name: 'AbortError' });
    const waiting = pool.run('steps', 3);
    const behind = pool.run('whoAmI', 0);
    // One job is running and one is queued here; disposal rejects the queued one directly and the
    // running one through its slot's crash handler.
    pool.dispose();
    await expect(behind).rejects.toThrow('disposed');
    await expect(waiting).rejects.toThrow('disposed');
    await expect(pool.run('whoAmI', 0)).rejects.toThrow('disposed');
  });
});
