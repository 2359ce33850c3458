// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CallTimeoutError } from '../../../toolkit/http/stall_watch';
import { boundedFetchBlob, DownloadError } from './bounded_fetch';

/** A reply's body: the pieces in order, then the end unless `stall`, which keeps it open. */
function body(pieces: number[], stall = false): ReadableStream<Uint8Array> {
  // The pieces are queued at once, so no gap arises between them; only a stream left open by
  // `stall` makes the reader wait.
  return new ReadableStream({
    start(controller) {
      for (const size of pieces) controller.enqueue(new Uint8Array(size));
      if (!stall) controller.close();
    },
  });
}

/** A fetch that answers with `reply`, or never when none; it ends when its signal aborts. */
function fetchAnswering(reply?: () => Response): typeof globalThis.fetch {
  return (_url, init) =>
    new Promise<Response>((resolve, reject) => {
      // With no reply the promise can settle only through this abort. After a reply has resolved
      // it, a later reject has no effect.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      if (reply !== undefined) resolve(reply());
    });
}

/**
 * The tests run on real time, so the limits are cut to 40 ms from the default 15 and 10 seconds.
 */
const limits = { limits: { connectMs: 40, idleMs: 40 } };
const video = (headers: Record<string, string>, pieces: number[], stall = false, status = 200) =>
  fetchAnswering(() => new Response(body(pieces, stall), { status, headers }));

describe('boundedFetchBlob', () => {
  it('gives a whole 200 body with its content type', async () => {
    const blob = await boundedFetchBlob('https://v.test/a', {
      ...limits,
      fetch: video({ 'content-type': 'video/webm', 'content-length': '7' }, [3, 4]),
    });
    // The pieces of 3 and 4 bytes add up to the announced 7, so the length check passes.
    expect([blob.size, blob.type]).toEqual([7, 'video/webm']);
  });

  // Status 206 is refused even though it is a success code, since only 200 stands for the whole
  // file. The cut body closes normally after 4 bytes, so only the announced length of 10 gives it
  // away. The last two rows end through the connect and the idle limit.
  it.each([
    ['a status other than 200', video({}, [3], false, 206), DownloadError, /status 206/],
    ['a cut body', video({ 'content-length': '10' }, [4]), DownloadError, /cut: 4 of 10/],
    ['no reply within the connect limit', fetchAnswering(), CallTimeoutError, /no reply within 40 ms/],
    ['a body that stops coming', video({}, [4], true), CallTimeoutError, /stalled for 40 ms/],
  ])('fails on %s', async (_what, fetch, kind, message) => {
    const started = Date.now();
    const download = boundedFetchBlob('https://v.test/a', { ...limits, fetch });
    // Both expectations await the same promise, so the download runs once.
    await expect(download).rejects.toThrow(kind);
    await expect(download).rejects.toThrow(message);
    // A bound of one second shows that the passed limits were used, as the defaults would take at
    // least ten.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('ends when the caller aborts', async () => {
    const controller = new AbortController();
    // No limits are passed here, so the default 15 seconds apply and the caller's abort is what
    // ends the download. The message is the fake's own "aborted", not the reason "replaced".
    const download = boundedFetchBlob('https://v.test/a', {
      fetch: fetchAnswering(),
      signal: controller.signal,
    });
    controller.abort(new Error('replaced'));
    await expect(download).rejects.toThrow('aborted');
  });
});
