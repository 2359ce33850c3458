import type { CacheEntry } from './cache_index';

/** Requests the main thread sends to the cache worker. */
export type WorkerRequest =
  | { op: 'open'; name: string }
  | { op: 'lookup'; url: string; now: number }
  | {
      op: 'store';
      url: string;
      bytes: ArrayBuffer;
      contentType: string;
      validUntil: number;
      now: number;
      maxBytes: number;
    }
  | { op: 'remove'; url: string }
  | { op: 'list' }
  | { op: 'clear' };

export type WorkerReply =
  | { id: number; ok: true; value: CacheEntry | CacheEntry[] | undefined | null }
  | { id: number; ok: false; error: string };

/** The OPFS folder that holds the files of a cache. */
export const filesFolder = (name: string): string => `${name}_files`;
