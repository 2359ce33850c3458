/*
 * Tests the two time limits of a call on fake timers, so limits are checked to the millisecond
 * without real waiting. A watch arms its connect timer as soon as it is built, so the timed tests
 * start the call without awaiting it, move the clock, and await the outcome last. The replies come
 * from a stream that sends numbered pieces at a fixed pace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallTimeoutError, StallWatch, readAllBytes } from './stall_watch';

const limits = { connectMs: 1000, idleMs: 500 };

/** A reply whose body sends a piece every `everyMs` until `pieces` are sent, then closes (or stalls). */
function slowReply(pieces: number, everyMs: number, stallAfter = false): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent === pieces) {
        // A promise that never settles keeps the read pending, so neither a piece nor the end of
        // the stream arrives.
        if (stallAfter) await new Promise(() => undefined);
        controller.close();
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, everyMs));
      sent += 1;
      // The byte is the piece's own number, counted from 1, so the bytes read back also show the
      // order.
      controller.enqueue(new Uint8Array([sent]));
    },
  });
  return new Response(body);
}

/** A call that answers only when told, or never; it honours the abort signal. */
const hangingCall = (signal: AbortSignal): Promise<Response> =>
  new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason as Error)));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StallWatch', () => {
  it('stops a call whose reply does not start within the connect limit', async () => {
    const watch = new StallWatch('GET /x', limits);
    // The rejection is caught before the clock moves, so it is handled when it comes and the error
    // becomes the value.
    const outcome = watch.run(hangingCall).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(999);
    expect(watch.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(CallTimeoutError);
    expect(error).toMatchObject({ phase: 'connect', message: 'GET /x: no reply within 1000 ms' });
  });

  it('stops a reply that stalls between two pieces for the idle limit', async () => {
    const watch = new StallWatch('GET /y', limits);
    const outcome = watch.run(() => readAllBytes(slowReply(2, 100, true), watch)).catch((e: unknown) => e);
    // Pieces arrive at 100 and 200 ms and each restarts the idle limit, so the watch fires at 200
    // + 500 = 700 ms; 699 is the last quiet moment.
    await vi.advanceTimersByTimeAsync(200 + 499);
    expect(watch.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ phase: 'idle', message: 'GET /y: the reply stalled for 500 ms' });
  });

  it('lets a long reply finish while every piece comes within the idle limit', async () => {
    const watch = new StallWatch('GET /z', limits);
    const outcome = watch.run(() => readAllBytes(slowReply(10, 400), watch));
    // Ten gaps of 400 ms outlast both limits in total, yet each is under the idle limit of 500.
    await vi.advanceTimersByTimeAsync(4000);
    expect([...(await outcome)]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Done: no timer is left to fire later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes on the failure of a call it did not stop', async () => {
    const watch = new StallWatch('GET /w', limits);
    // The watch never fired, so it has no error of its own and `run` rethrows the original.
    await expect(watch.run(() => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow(
      'Failed to fetch',
    );
    expect(watch.error).toBeUndefined();
  });
});
