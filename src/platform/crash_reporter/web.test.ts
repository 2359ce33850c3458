/*
 * Runs the reporter against real IndexedDB calls, with a manual clock and a replaced `fetch`, and
 * checks what is stored, what is sent and what survives a failure. Each test names its database
 * with a random UUID, so reports of one test never count towards another's limit or send list. The
 * clock moves between reports, which gives them distinct times and a definite order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../toolkit/clock';
import { WebCrashReporter } from './web';

let restoreClock: () => void;
const clock = new ManualClock(Date.UTC(2025, 2, 1, 9));
beforeEach(() => {
  restoreClock = setClock(clock);
});
// Puts back the clock that `setClock` replaced, so the manual one does not leak into other tests.
afterEach(() => restoreClock());

/**
 * Builds a new response per call; the body must be null because a 204 response may not have one.
 */
const reply = (status: number) => Promise.resolve(new Response(null, { status }));

describe('WebCrashReporter', () => {
  it('keeps the last reports with the log lines that preceded them', async () => {
    const reporter = new WebCrashReporter({
      databaseName: `crash-${crypto.randomUUID()}`,
      maxReports: 2,
      maxLogLines: 2,
    });
    await reporter.log('one');
    await reporter.recordError(new TypeError('first'), 'stack 1', { reason: 'Zone error' });
    await reporter.log('two');
    // The third line exceeds `maxLogLines` of 2, so "one" falls out and later reports carry "two"
    // and "three".
    await reporter.log('three');
    clock.advance(1);
    await reporter.recordError('second', undefined, { fatal: true });
    clock.advance(1);
    await reporter.recordReactError({
      error: new Error('render'),
      componentStack: '\n    at Card',
      context: 'caught',
    });
    const reports = await reporter.reports();
    // Three reports were made with `maxReports` 2, so "first" is gone. The React report shows its
    // `context` as the reason, and both carry the same lines because a report does not empty the
    // log.
    expect(reports.map((r) => [r.kind, r.error, r.fatal, r.reason, r.logs])).toEqual([
      ['error', 'second', true, null, ['two', 'three']],
      ['react', 'Error: render', false, 'caught', ['two', 'three']],
    ]);
    expect(reports[1]!.componentStack).toBe('\n    at Card');
    // No separate stack was given, so this is the error's own `stack`.
    expect(reports[1]!.stackTrace).toContain('render');
  });

  it('sends every report once and keeps a failed one for the next attempt', async () => {
    const send = vi
      .fn<typeof fetch>()
      .mockImplementationOnce(() => reply(503))
      .mockImplementation(() => reply(204));
    const reporter = new WebCrashReporter({
      databaseName: `crash-${crypto.randomUUID()}`,
      endpoint: 'https://reports.example/crash',
      fetch: send,
    });
    await reporter.recordError(new Error('a'), 'stack a', { reason: 'first' });
    expect(send).toHaveBeenCalledTimes(1);
    clock.advance(1);
    await reporter.recordError(new Error('b'), 'stack b', { reason: 'second' });
    // Nothing is left unsent by now, so this call must not add a fourth request.
    await reporter.sendPending();
    const bodies = send.mock.calls.map(([, init]) => JSON.parse(init!.body as string) as { error: string });
    expect(
      send.mock.calls.every(
        ([url, init]) => url === 'https://reports.example/crash' && init!.method === 'POST',
      ),
    ).toBe(true);
    // The 503 leaves "a" unsent; recording "b" then sends "a" again before "b", which makes three
    // requests.
    expect(bodies.map((b) => b.error)).toEqual(['Error: a', 'Error: a', 'Error: b']);
    expect(bodies[2]).toMatchObject({ reason: 'second', stackTrace: 'stack b', fatal: false, kind: 'error' });
  });

  it('keeps reports on the device when the endpoint cannot be reached', async () => {
    const reporter = new WebCrashReporter({
      databaseName: `crash-${crypto.randomUUID()}`,
      endpoint: 'https://reports.example/crash',
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    // The rejected `fetch` must not reach the caller that reports an error.
    await expect(reporter.recordError(new Error('offline'), undefined)).resolves.toBeUndefined();
    expect((await reporter.reports()).map((r) => r.error)).toEqual(['Error: offline']);
  });
});
