import { readAllBytes, StallWatch, type CallLimits } from '../../../toolkit/http/stall_watch';

/** How long a file download may wait for its reply, and between two pieces of its body. */
export const downloadLimits: CallLimits = { connectMs: 15_000, idleMs: 10_000 };

/** A download that was refused or cut. */
export class DownloadError extends Error {
  override readonly name = 'DownloadError';
}

export interface BoundedFetchOptions {
  readonly fetch?: typeof globalThis.fetch;
  readonly limits?: CallLimits;
  /** Ends the download early (a newer request for the same file). */
  readonly signal?: AbortSignal | undefined;
}

/**
 * The body of `url` when the reply is 200 and arrives whole: the reply within the connect limit,
 * no gap longer than the idle limit between pieces, and as many bytes as the reply announced
 * (when it announced the length of the bytes as sent). The blob carries the reply's content type.
 */
export async function boundedFetchBlob(url: string, options: BoundedFetchOptions = {}): Promise<Blob> {
  const { fetch = globalThis.fetch, limits = downloadLimits, signal } = options;
  const watch = new StallWatch(`The download of ${url}`, limits);
  return watch.run(async (watched) => {
    const both = signal === undefined ? watched : AbortSignal.any([watched, signal]);
    const response = await fetch(url, { signal: both });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`The download of ${url} answered with status ${response.status}`);
    }
    const bytes = await readAllBytes(response, watch);
    signal?.throwIfAborted();
    const announced = response.headers.get('content-length');
    const encoding = response.headers.get('content-encoding');
    const plain = encoding === null || encoding === 'identity';
    if (announced !== null && plain && Number(announced) !== bytes.byteLength) {
      throw new DownloadError(`The download of ${url} was cut: ${bytes.byteLength} of ${announced} bytes`);
    }
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: response.headers.get('content-type') ?? '' });
  });
}
