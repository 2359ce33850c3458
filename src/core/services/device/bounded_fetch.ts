import { clock, type TimerHandle } from '../../../toolkit/clock';

/** How long a download may wait for its reply's head. */
export const downloadConnectLimitMs = 15_000;
/** How long a download may go without receiving a byte. */
export const downloadIdleLimitMs = 10_000;

/** A download that was refused, cut or given up on. */
export class DownloadError extends Error {
  override readonly name = 'DownloadError';
}

export interface BoundedFetchOptions {
  readonly fetch?: typeof globalThis.fetch;
  readonly connectLimitMs?: number;
  readonly idleLimitMs?: number;
  /** Ends the download early (a newer request for the same file). */
  readonly signal?: AbortSignal | undefined;
}

/**
 * The body of `url` when the reply is 200 and arrives whole: the head within the connect limit,
 * then no gap longer than the idle limit between pieces, and as many bytes as the reply announced
 * (when it announced a length of the bytes as sent). The blob carries the reply's content type.
 */
export async function boundedFetchBlob(url: string, options: BoundedFetchOptions = {}): Promise<Blob> {
  const {
    fetch = globalThis.fetch,
    connectLimitMs = downloadConnectLimitMs,
    idleLimitMs = downloadIdleLimitMs,
    signal,
  } = options;
  const controller = new AbortController();
  const stop = () => controller.abort(signal?.reason);
  if (signal?.aborted === true) stop();
  signal?.addEventListener('abort', stop, { once: true });
  let timer: TimerHandle | undefined;
  let givenUp: string | undefined;
  const limit = (ms: number, reason: string) => {
    clock.clearTimeout(timer);
    timer = clock.setTimeout(() => {
      givenUp = reason;
      controller.abort(new DownloadError(reason));
    }, ms);
  };
  try {
    limit(connectLimitMs, `No reply from ${url} within ${connectLimitMs} ms`);
    const response = await fetch(url, { signal: controller.signal });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`The download of ${url} answered with status ${response.status}`);
    }
    limit(idleLimitMs, `The download of ${url} received nothing for ${idleLimitMs} ms`);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    // A stream that does not follow the fetch's signal still ends when the download is given up.
    controller.signal.addEventListener('abort', () => void reader?.cancel().catch(() => undefined), {
      once: true,
    });
    for (;;) {
      if (reader === undefined) break;
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      limit(idleLimitMs, `The download of ${url} received nothing for ${idleLimitMs} ms`);
    }
    if (controller.signal.aborted) throw controller.signal.reason;
    const announced = response.headers.get('content-length');
    const encoding = response.headers.get('content-encoding');
    const plain = encoding === null || encoding === 'identity';
    if (announced !== null && plain && Number(announced) !== received) {
      throw new DownloadError(`The download of ${url} was cut: ${received} of ${announced} bytes`);
    }
    return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
  } catch (error) {
    if (givenUp !== undefined) throw new DownloadError(givenUp, { cause: error });
    throw error;
  } finally {
    clock.clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
