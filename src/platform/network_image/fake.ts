/*
 * Stands in for the picture cache with maps in memory, so a test decides what each address yields.
 * A load records the address, waits for any hold on it, and only then reads the picture and
 * failure state, so changes made during the hold count.
 */
import type { CacheEntry } from './cache_index';
import { NetworkImageLoadError } from './cache_policy';
import type { CachedPicture, NetworkImageCache } from './index';

/** A scriptable in-memory cache for tests: pictures are set by address, or made to fail. */
export class FakeNetworkImageCache implements NetworkImageCache {
  private readonly pictures = new Map<string, { blob: Blob; contentType: string }>();
  private readonly failures = new Set<string>();
  private readonly waits = new Map<string, Promise<void>>();
  readonly requested: string[] = [];

  setPicture(url: string, blob: Blob, contentType = blob.type || 'image/png'): void {
    this.pictures.set(url, { blob, contentType });
    this.failures.delete(url);
  }

  /**
   * Wins over a picture already set, and lasts until setPicture is called for the address; remove
   * and clear leave it in place.
   */
  fail(url: string): void {
    this.failures.add(url);
  }

  /** Holds loads of the address until the promise settles. */
  hold(url: string, until: Promise<void>): void {
    this.waits.set(url, until);
  }

  async load(url: string): Promise<CachedPicture> {
    this.requested.push(url);
    // Continues at once when nothing holds the address. If the held promise rejects, load rejects
    // with that same error rather than a NetworkImageLoadError.
    await this.waits.get(url);
    const picture = this.pictures.get(url);
    if (this.failures.has(url) || picture === undefined)
      throw new NetworkImageLoadError(url, 'not available');
    return { url, blob: picture.blob, contentType: picture.contentType, from: 'cache' };
  }

  entries(): Promise<CacheEntry[]> {
    return Promise.resolve(
      [...this.pictures].map(([url, p]) => ({
        url,
        file: url,
        size: p.blob.size,
        contentType: p.contentType,
        lastUsed: 0,
        validUntil: Number.MAX_SAFE_INTEGER,
      })),
    );
  }

  remove(url: string): Promise<void> {
    this.pictures.delete(url);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.pictures.clear();
    return Promise.resolve();
  }

  dispose(): void {}
}
