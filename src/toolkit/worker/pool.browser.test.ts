/*
 * Runs the pool on real module workers in a browser and checks buffer transfer, worker reuse, task
 * errors, progress, cancelling and a worker that fails to start, then image encoding through the
 * pixel pool. The tests add their pools to one shared array, and a hook disposes of them after
 * each test, also when an expectation failed, so no worker outlives its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WorkerPool } from './pool';
import type { PoolFixtureTasks } from './pool_fixture_tasks';
import { createPixelPool } from './pixel_pool';

const pools: { dispose(): void }[] = [];
afterEach(() => {
  // Taking the pools out with splice leaves the array empty, so a later test does not dispose of
  // them again.
  for (const pool of pools.splice(0)) pool.dispose();
});

function fixturePool(size?: number) {
  const pool = new WorkerPool<PoolFixtureTasks>({
    spawn: () => new Worker(new URL('./pool_fixture.worker.ts', import.meta.url), { type: 'module' }),
    loadTasks: () => import('./pool_fixture_tasks').then((m) => m.poolFixtureTasks),
    ...(size !== undefined ? { size } : {}),
  });
  pools.push(pool);
  return pool;
}

describe('WorkerPool on workers', () => {
  it('moves a 2048 × 2048 picture buffer to a worker and back without copying', async () => {
    const pool = fixturePool();
    const pixels = new Uint8Array(2048 * 2048 * 4);
    const back = pool.run('stamp', pixels, { transfer: [pixels.buffer] });
    // The buffer is already empty before the result is awaited, because a job that finds a free
    // slot is posted to the worker inside the call to run.
    expect(pixels.byteLength).toBe(0);
    const result = await back;
    expect([result.length, result[0], result[1]]).toEqual([2048 * 2048 * 4, 7, 0]);
  });

  it('runs 20 jobs on the same few workers, and keeps them for later jobs', async () => {
    const pool = fixturePool();
    // With 8 cores this is min(7, 4) = 4; with 2 cores it is 1.
    expect(pool.size).toBe(Math.max(1, Math.min(navigator.hardwareConcurrency - 1, 4)));
    // All 20 calls are made before any job can finish, so each of the first ones finds no idle
    // slot and starts a worker until the pool has reached its size. The ids differ per worker
    // because each loads its own copy of the fixture module.
    const first = await Promise.all(Array.from({ length: 20 }, () => pool.run('whoAmI', 10)));
    const workers = new Set(first);
    expect(workers.size).toBe(pool.size);
    expect(pool.workerCount).toBe(pool.size);
    const later = await Promise.all(Array.from({ length: 20 }, () => pool.run('whoAmI', 1)));
    expect(later.every((id) => workers.has(id))).toBe(true);
  });

  it("rejects with a throwing task's message, and the worker serves the next job", async () => {
    const pool = fixturePool(1);
    await expect(pool.run('fail', 'no such colour')).rejects.toThrow('no such colour');
    expect(await pool.run('whoAmI', 0)).toEqual(expect.any(String));
  });

  it('reports progress, and cancels a queued job before it runs', async () => {
    const pool = fixturePool(1);
    const heard: number[] = [];
    // With a single worker this job holds the only slot, so the next one has to wait in the queue.
    const running = pool.run('steps', 4, { onProgress: (p) => heard.push(p) });
    const cancel = new AbortController();
    const queued = pool.run('whoAmI', 0, { signal: cancel.signal });
    expect(pool.queued).toBe(1);
    cancel.abort();
    await expect(queued).rejects.toMatchObject({ name: 'AbortError' });
    expect(pool.queued).toBe(0);
    expect(await running).toBe(4);
    // The four steps report 1/4, 2/4, 3/4 and 4/4. The list is complete here because a task's
    // result is held back until its reports have been delivered.
    expect(heard).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('fails the job of a worker that cannot start, and starts a fresh one for the next', async () => {
    // Only the first spawn gets a script that does not exist. Its error event rejects the job and
    // removes the slot, so the second run has to spawn again and gets the working script.
    let spawned = 0;
    const pool = new WorkerPool<PoolFixtureTasks>({
      spawn: () =>
        spawned++ === 0
          ? new Worker('/no/such/pool.worker.js', { type: 'module' })
          : new Worker(new URL('./pool_fixture.worker.ts', import.meta.url), { type: 'module' }),
      loadTasks: () => import('./pool_fixture_tasks').then((m) => m.poolFixtureTasks),
      size: 1,
    });
    pools.push(pool);
    await expect(pool.run('whoAmI', 0)).rejects.toThrow(/pool worker failed/);
    expect(await pool.run('whoAmI', 0)).toEqual(expect.any(String));
  });
});

describe('pixel pool', () => {
  it('encodes pixels as PNG and JPEG and decodes them back', async () => {
    const pool = createPixelPool({ size: 2 });
    pools.push(pool);
    const pixels = new Uint8ClampedArray(64 * 32 * 4);
    for (let i = 0; i < pixels.length; i += 4) pixels.set([200, 40, 90, 255], i);
    const png = await pool.run('encodeImage', {
      image: { pixels, width: 64, height: 32 },
      type: 'image/png',
    });
    // These are the first bytes of the PNG signature; a JPEG stream starts with ff d8.
    expect(Array.from(png.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const jpeg = await pool.run('encodeImage', {
      image: { pixels, width: 64, height: 32 },
      type: 'image/jpeg',
      quality: 0.9,
    });
    expect(Array.from(jpeg.subarray(0, 2))).toEqual([0xff, 0xd8]);
    // The PNG bytes are moved here, so png is empty from now on and has to be checked before. PNG
    // is lossless, which is why the decoded colour can be compared exactly.
    const decoded = await pool.run('decodeImage', png, { transfer: [png.buffer] });
    expect([decoded.width, decoded.height, ...decoded.pixels.subarray(0, 4)]).toEqual([
      64, 32, 200, 40, 90, 255,
    ]);
    // The 64 × 32 picture has 8192 bytes but 10 × 10 needs 400. The pixels are still filled
    // because the earlier calls copied them.
    await expect(
      pool.run('encodeImage', { image: { pixels, width: 10, height: 10 }, type: 'image/png' }),
    ).rejects.toThrow('do not make a 10 × 10 picture');
  });
});
