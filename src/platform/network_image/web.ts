import type { CacheEntry } from './cache_index';
import {
  NetworkImageLoadError,
  defaultMaxBytes,
  freshUntil,
  isPictureReply,
  mediaType,
} from './cache_policy';
import type { CachedPicture, NetworkImageCache, NetworkImageCacheOptions } from './index';
import { filesFolder, type WorkerReply, type WorkerRequest } from './worker_protocol';

/** Checks that bytes are a picture the browser can decode. */
export async function decodes(blob: Blob, contentType: string): Promise<boolean> {
  try {
    if (mediaType(contentType) === 'image/svg+xml') {
      const url = URL.createObjectURL(blob);
      try {
        const image = new Image();
        image.src = url;
        await image.decode();
        return true;
      } finally {
        URL.revokeObjectURL(url);
      }
    }
    const bitmap = await createImageBitmap(blob);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser cache of network pictures: files in the Origin Private File System, their index in a
 * SQLite database run by a module worker. Files are read on the calling thread.
 */
export class WebNetworkImageCache implements NetworkImageCache {
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly inFlight = new Map<string, Promise<CachedPicture>>();
  private readonly opened: Promise<unknown>;
  private nextId = 1;
  private disposed = false;
  private folder: Promise<FileSystemDirectoryHandle> | undefined;
  readonly name: string;
  readonly maxBytes: number;

  constructor(
    options: NetworkImageCacheOptions = {},
    private readonly now: () => number = Date.now,
  ) {
    this.name = options.name ?? 'network_image_cache';
    this.maxBytes = options.maxBytes ?? defaultMaxBytes;
    this.worker = new Worker(new URL('./cache.worker.ts', import.meta.url), {
      type: 'module',
      name: this.name,
    });
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (waiter === undefined) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(new Error(reply.error));
    };
    this.opened = this.call({ op: 'open', name: this.name });
  }

  load(url: string): Promise<CachedPicture> {
    const running = this.inFlight.get(url);
    if (running !== undefined) return running;
    const job = this.loadOnce(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  async entries(): Promise<CacheEntry[]> {
    return (await this.request({ op: 'list' })) as CacheEntry[];
  }

  async remove(url: string): Promise<void> {
    await this.request({ op: 'remove', url });
  }

  async clear(): Promise<void> {
    await this.request({ op: 'clear' });
  }

  dispose(): void {
    this.disposed = true;
    this.worker.terminate();
    for (const waiter of this.pending.values()) waiter.reject(new Error('The cache was closed'));
    this.pending.clear();
  }

  private async loadOnce(url: string): Promise<CachedPicture> {
    const now = this.now();
    const entry = (await this.request({ op: 'lookup', url, now })) as CacheEntry | undefined;
    const cached = entry !== undefined ? await this.readFile(entry) : undefined;
    if (entry !== undefined && cached !== undefined && entry.validUntil > now) {
      return { url, blob: cached, contentType: entry.contentType, from: 'cache' };
    }
    try {
      return await this.fetchAndStore(url);
    } catch (error) {
      // Offline or failing: a stale copy is better than nothing.
      if (entry !== undefined && cached !== undefined) {
        return { url, blob: cached, contentType: entry.contentType, from: 'cache' };
      }
      throw error;
    }
  }

  private async fetchAndStore(url: string): Promise<CachedPicture> {
    let reply: Response;
    try {
      reply = await fetch(url, { credentials: 'omit' });
    } catch (error) {
      throw new NetworkImageLoadError(url, error instanceof Error ? error.message : String(error));
    }
    const contentType = reply.headers.get('Content-Type');
    if (!isPictureReply(reply.status, contentType)) {
      throw new NetworkImageLoadError(
        url,
        `reply ${reply.status} of type ${mediaType(contentType) || 'none'}`,
      );
    }
    const type = mediaType(contentType);
    const blob = new Blob([await reply.arrayBuffer()], { type });
    if (!(await decodes(blob, type))) throw new NetworkImageLoadError(url, 'the picture does not decode');
    const now = this.now();
    const validUntil = freshUntil(reply.headers.get('Cache-Control'), now);
    if (validUntil !== undefined) {
      await this.request({
        op: 'store',
        url,
        bytes: await blob.arrayBuffer(),
        contentType: type,
        validUntil,
        now,
        maxBytes: this.maxBytes,
      });
    }
    return { url, blob, contentType: type, from: 'network' };
  }

  private async readFile(entry: CacheEntry): Promise<Blob | undefined> {
    try {
      this.folder ??= navigator.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle(filesFolder(this.name), { create: true }));
      const file = await (await (await this.folder).getFileHandle(entry.file)).getFile();
      return new Blob([file], { type: entry.contentType });
    } catch {
      // The file went missing: forget the entry so the next load fetches again.
      await this.request({ op: 'remove', url: entry.url });
      return undefined;
    }
  }

  private async request(request: WorkerRequest): Promise<unknown> {
    await this.opened;
    return this.call(request);
  }

  private call(request: WorkerRequest): Promise<unknown> {
    const id = this.nextId++;
    if (this.disposed) return Promise.reject(new Error('The cache was closed'));
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const transfer = request.op === 'store' ? [request.bytes] : [];
      this.worker.postMessage({ id, request }, transfer);
    });
  }
}
