import type { CacheEntry } from './cache_index';

export type { CacheEntry } from './cache_index';
export { NetworkImageLoadError, isPictureReply, freshUntil, mediaType } from './cache_policy';

/** A picture as the cache hands it out. */
export interface CachedPicture {
  readonly url: string;
  readonly blob: Blob;
  /** The media type of the picture (image/png, image/svg+xml, ...). */
  readonly contentType: string;
  /** Where it came from this time. */
  readonly from: 'cache' | 'network';
}

/**
 * A file cache of network pictures: the bytes of each picture live in a file, their index (address,
 * file, size, last use, valid until) in a database. A picture shown once is shown again offline;
 * the cache keeps under a size bound by dropping the least recently used pictures; a failed reply,
 * a reply that is not an image or one that does not decode is never stored.
 */
export interface NetworkImageCache {
  /** The picture at the address: fresh from the cache, else from the network, else stale from the cache. */
  load(url: string): Promise<CachedPicture>;
  /** The index entries, least recently used first. */
  entries(): Promise<CacheEntry[]>;
  remove(url: string): Promise<void>;
  clear(): Promise<void>;
  dispose(): void;
}

export interface NetworkImageCacheOptions {
  /** Size bound of the cached files in bytes. */
  readonly maxBytes?: number;
  /** The OPFS folder of the files and the name of the database pool. */
  readonly name?: string;
  /** Size bound in bytes of the pictures kept in memory for this run; 0 keeps none. */
  readonly memoryBytes?: number;
}
