/*
 * Checks how offlineProbe turns the browser's online flag and the outcome of one fetch into true
 * (offline) or false. The flag, fetch and timers are all replaced, so no case uses the network or
 * waits in real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { offlineProbe } from './offline_probe';

describe('offlineProbe', () => {
  it.each([
    ['the browser knows it is offline', false, () => Promise.resolve(new Response()), true],
    ['the probe is answered', true, () => Promise.resolve(new Response(null, { status: 204 })), false],
    ['the probe meets a network error', true, () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])('%s', async (_, online, fetcher, expected) => {
    const fetch = vi.fn(fetcher);
    await expect(offlineProbe('https://probe.example/generate_204', fetch, () => online)()).resolves.toBe(
      expected,
    );
    // With the flag at false the answer must come without any request.
    expect(fetch).toHaveBeenCalledTimes(online ? 1 : 0);
  });

  it('counts a probe that is not answered within 5 s as offline', async () => {
    vi.useFakeTimers();
    try {
      // This fetch settles only through its abort signal, so the probe must pass one and abort it.
      const hanging = (_url: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      const outcome = offlineProbe('https://probe.example', hanging, () => true)();
      await vi.advanceTimersByTimeAsync(5000);
      await expect(outcome).resolves.toBe(true);
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });

  it('fails on any other error', async () => {
    const probe = offlineProbe(
      'https://probe.example',
      () => Promise.reject(new RangeError('odd')),
      () => true,
    );
    await expect(probe()).rejects.toBeInstanceOf(RangeError);
  });
});
