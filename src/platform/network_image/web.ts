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

/** The pictures of this run kept in memory, by default. */
export const defaultMemoryBytes = 32 * 1024 * 1024;

interface InMemory {
  readonly blob: Blob;
  readonly contentType: string;
  readonly validUntil: number;
}

/**
 * Pictures already checked in this run, least recently used first, under a size bound: a hit
 * needs neither the index nor a file.
 */
class MemoryLayer {
  private readonly pictures = new Map<string, InMemory>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(url: string): InMemory | undefined {
    const picture = this.pictures.get(url);
    if (picture === undefined) return undefined;
    this.pictures.delete(url);
    this.pictures.set(url, picture);
    return picture;
  }

  put(url: string, picture: InMemory): void {
    this.delete(url);
    if (picture.blob.size > this.maxBytes) return;
    this.pictures.set(url, picture);
    this.bytes += picture.blob.size;
    for (const [oldest, kept] of this.pictures) {
      if (this.bytes <= this.maxBytes) break;
      this.pictures.delete(oldest);
      this.bytes -= kept.blob.size;
    }
  }

  delete(url: string): void {
    const picture = this.pictures.get(url);
    if (picture === undefined) return;
    this.pictures.delete(url);
    this.bytes -= picture.blob.size;
  }

  clear(): void {
    this.pictures.clear();
    this.bytes = 0;
  }
}

/**
 * The browser cache of network pictures: files in the Origin Private File System, their index in a
 * SQLite database run by a module worker, and the pictures of this run in memory. Files are read
 * on the calling thread; a file's name is never reused, so its handle is kept once found.
 */
export class WebNetworkImageCache implements NetworkImageCache {
  static readonly typeName = 'WebNetworkImageCache';
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly inFlight = new Map<string, Promise<CachedPicture>>();
  private readonly opened: Promise<unknown>;
  private nextId = 1;
  private disposed = false;
  private folder: Promise<FileSystemDirectoryHandle> | undefined;
  private readonly memory: MemoryLayer;
  /** Files found in this run, by name (a name is never written twice). */
  private readonly files = new Map<string, File>();
  readonly name: string;
  readonly maxBytes: number;

  constructor(
    options: NetworkImageCacheOptions = {},
    private readonly now: () => number = Date.now,
  ) {
    this.name = options.name ?? 'network_image_cache';
    this.maxBytes = options.maxBytes ?? defaultMaxBytes;
    this.memory = new MemoryLayer(options.memoryBytes ?? defaultMemoryBytes);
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
    this.memory.delete(url);
    await this.request({ op: 'remove', url });
  }

  async clear(): Promise<void> {
    this.memory.clear();
    this.files.clear();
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
    const kept = this.memory.get(url);
    if (kept !== undefined && kept.validUntil > now) {
      // The index still hears of the use, so the least recently used pictures go first.
      this.request({ op: 'lookup', url, now }).catch(() => undefined);
      return { url, blob: kept.blob, contentType: kept.contentType, from: 'cache' };
    }
    const entry = (await this.request({ op: 'lookup', url, now })) as CacheEntry | undefined;
    const cached = entry !== undefined ? await this.readFile(entry) : undefined;
    if (entry !== undefined && cached !== undefined && entry.validUntil > now) {
      this.memory.put(url, { blob: cached, contentType: entry.contentType, validUntil: entry.validUntil });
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
      this.memory.put(url, { blob, contentType: type, validUntil });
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
      let file = this.files.get(entry.file);
      if (file === undefined) {
        file = await (await (await this.folder).getFileHandle(entry.file)).getFile();
        this.files.set(entry.file, file);
      }
      // Read now, so a file that went missing shows here and the picture stays in memory.
      return new Blob([await file.arrayBuffer()], { type: entry.contentType });
    } catch {
      // The file went missing: forget the entry so the next load fetches again.
      this.files.delete(entry.file);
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
