import { withTransfer, type PoolTasks } from './pool_tasks';

// Tasks that the pool's tests run: on workers in the browser, on the page under Node.
const workerId = Math.random().toString(36).slice(2);

export const poolFixtureTasks = {
  /** Hands the buffer back (transferred), with its first byte set to 7. */
  stamp(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
    bytes[0] = 7;
    return withTransfer(bytes, [bytes.buffer]);
  },
  /** Which worker ran it, after a short wait so that jobs overlap. */
  async whoAmI(waitMs: number): Promise<string> {
    await new Promise((done) => setTimeout(done, waitMs));
    return workerId;
  },
  fail(message: string): never {
    throw new RangeError(message);
  },
  async steps(count: number, context: { progress(fraction: number): void }): Promise<number> {
    for (let i = 1; i <= count; i++) {
      await new Promise((done) => setTimeout(done, 5));
      context.progress(i / count);
    }
    return count;
  },
} satisfies PoolTasks;

export type PoolFixtureTasks = typeof poolFixtureTasks;
