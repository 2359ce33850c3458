import { sharedUntilFailure } from '../../toolkit/async';
import { StallWatch, defaultCallLimits, readAllBytes, type CallLimits } from '../../toolkit/http';
import type { CacheEntry } from './cache_index';
import {
  NetworkImageLoadError,
  defaultMaxBytes,
  freshUntil,
  isPictureReply,
  mediaType,
} from './cache_policy';
import type { CachedPicture, NetworkImageCache, NetworkImageCacheOptions } from './index';
import type * as SvgSanitizer from './svg_sanitizer';
import { filesFolder, type WorkerReply, type WorkerRequest } from './worker_protocol';

/**
 * The SVG cleaner (with DOMPurify, most of this adapter's code), loaded when the first SVG picture
 * is read rather than with the first screen, which draws before any picture has arrived. A load
 * that failed is tried again at the next picture.
 */
const svgSanitizer: () => Promise<typeof SvgSanitizer> = sharedUntilFailure(() => import('./svg_sanitizer'));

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

/** A request to the index worker that has not been answered after this long fails. */
const workerTimeoutMs = 10_000;
/** How often, and how far apart, a new owner tries to open an index its previous owner still held. */
const openAttempts = 4;
const openRetryMs = 500;

/** What the cache needs of the SVG cleaner. */
export type SvgCleaner = Pick<typeof SvgSanitizer, 'sanitizedSvgBlob'>;

export interface WebNetworkImageCacheOptions extends NetworkImageCacheOptions {
  /** How long a picture's reply may take to start, and pause between two pieces. */
  readonly limits?: CallLimits;
  /** Loads the SVG cleaner; the app's own, loaded once with the first SVG picture, by default. */
  readonly loadSvgCleaner?: () => Promise<SvgCleaner>;
}

type IndexState = 'opening' | 'open' | 'elsewhere' | 'unavailable';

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
 * on the calling thread; a file's name is never reused, so a file read and checked once in a run is
 * neither looked up nor checked again in that run.
 *
 * The index's database can be open in one tab only, so the tabs of the app take turns through a
 * Web Lock: the tab holding it owns the cache; the others fetch pictures without caching them and
 * wait for the lock, taking the cache over when its owner goes. A cache that cannot open at all
 * works the same way, uncached. Pictures always show.
 */
export class WebNetworkImageCache implements NetworkImageCache {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly inFlight = new Map<string, Promise<CachedPicture>>();
  private opened: Promise<boolean>;
  private state: IndexState = 'opening';
  private nextId = 1;
  private disposed = false;
  private releaseLock: (() => void) | undefined;
  private readonly lockRequest = new AbortController();
  private folder: Promise<FileSystemDirectoryHandle> | undefined;
  private readonly memory: MemoryLayer;
  /** Files read and checked in this run, by name (a name is never written twice). */
  private readonly files = new Map<string, File>();
  readonly name: string;
  readonly maxBytes: number;
  private readonly limits: CallLimits;
  private readonly loadSvgCleaner: () => Promise<SvgCleaner>;

  constructor(
    options: WebNetworkImageCacheOptions = {},
    private readonly now: () => number = Date.now,
  ) {
    this.name = options.name ?? 'network_image_cache';
    this.maxBytes = options.maxBytes ?? defaultMaxBytes;
    this.memory = new MemoryLayer(options.memoryBytes ?? defaultMemoryBytes);
    this.limits = options.limits ?? defaultCallLimits;
    this.loadSvgCleaner = options.loadSvgCleaner ?? svgSanitizer;
    this.opened = this.claim();
  }

  /** Whether this tab owns the cache ('open'), another tab does ('elsewhere'), or it cannot open. */
  get indexState(): IndexState {
    return this.state;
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
    this.stopWorker(new Error('The cache was closed'));
    this.lockRequest.abort();
    this.releaseLock?.();
  }

  /**
   * Takes the cache when no other tab holds it; otherwise resolves false at once and waits for the
   * lock in the background. Resolves true once this tab's index is open.
   */
  private claim(): Promise<boolean> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined) return this.openIndex();
    const lockName = `${this.name}-owner`;
    const held = (): Promise<void> => new Promise((resolve) => (this.releaseLock = resolve));
    return new Promise<boolean>((resolveClaim) => {
      locks
        .request(lockName, { ifAvailable: true }, async (lock) => {
          if (lock === null) {
            this.state = 'elsewhere';
            resolveClaim(false);
            this.waitForLock(locks, lockName, held);
            return;
          }
          resolveClaim(await this.openIndex());
          if (this.state === 'open') await held();
        })
        .catch(() => resolveClaim(false));
    });
  }

  /** Waits for the owner tab to go, then takes the cache over. */
  private waitForLock(locks: LockManager, lockName: string, held: () => Promise<void>): void {
    locks
      .request(lockName, { signal: this.lockRequest.signal }, async () => {
        if (this.disposed) return;
        this.state = 'opening';
        this.opened = this.openIndex();
        if (await this.opened) await held();
      })
      .catch(() => undefined);
  }

  /** Starts the index worker and opens the database, retrying while a previous owner lets go of it. */
  private async openIndex(): Promise<boolean> {
    for (let attempt = 1; attempt <= openAttempts && !this.disposed; attempt += 1) {
      try {
        this.startWorker();
        await this.call({ op: 'open', name: this.name });
        this.state = 'open';
        return true;
      } catch {
        this.stopWorker(new Error('The cache index did not open'));
        if (attempt < openAttempts)
          await new Promise((resolve) => setTimeout(resolve, openRetryMs * attempt));
      }
    }
    this.state = 'unavailable';
    return false;
  }

  private startWorker(): void {
    const worker = new Worker(new URL('./cache.worker.ts', import.meta.url), {
      type: 'module',
      name: this.name,
    });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (waiter === undefined) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.stopWorker(new Error(`The cache worker failed: ${event.message}`));
    };
    this.worker = worker;
  }

  private stopWorker(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }

  private async loadOnce(url: string): Promise<CachedPicture> {
    const kept = this.memory.get(url);
    if (kept !== undefined && kept.validUntil > this.now()) {
      // The index still hears of the use, so the least recently used pictures go first.
      this.request({ op: 'lookup', url, now: this.now() }).catch(() => undefined);
      return { url, blob: kept.blob, contentType: kept.contentType, from: 'cache' };
    }
    // While the cache is being opened, pictures wait for it; when it lives in another tab or
    // cannot open, they come from the network without being kept.
    if (!(await this.opened)) return this.fetchPicture(url, false);
    const now = this.now();
    let entry: CacheEntry | undefined;
    let cached: Blob | undefined;
    try {
      entry = (await this.request({ op: 'lookup', url, now })) as CacheEntry | undefined;
      cached = entry !== undefined ? await this.readFile(entry) : undefined;
    } catch {
      return this.fetchPicture(url, false);
    }
    if (entry !== undefined && cached !== undefined && entry.validUntil > now) {
      this.memory.put(url, { blob: cached, contentType: entry.contentType, validUntil: entry.validUntil });
      return { url, blob: cached, contentType: entry.contentType, from: 'cache' };
    }
    try {
      return await this.fetchPicture(url, true);
    } catch (error) {
      // Offline or failing: a stale copy is better than nothing.
      if (entry !== undefined && cached !== undefined) {
        return { url, blob: cached, contentType: entry.contentType, from: 'cache' };
      }
      throw error;
    }
  }

  /** Fetches the picture under the call limits; checks it decodes, and stores it when `store`. */
  private async fetchPicture(url: string, store: boolean): Promise<CachedPicture> {
    const watch = new StallWatch(`Picture ${url}`, this.limits);
    let reply: Response;
    let bytes: Uint8Array;
    try {
      [reply, bytes] = await watch.run(async (signal) => {
        // Pictures come from outside hosts (generated pictures among them): no cookie and no
        // address of the page goes with the request.
        const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
        return [response, await readAllBytes(response, watch)] as const;
      });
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
    const blob = await this.safePicture(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), type);
    if (blob === undefined) throw new NetworkImageLoadError(url, 'the picture does not decode');
    const validUntil = freshUntil(reply.headers.get('Cache-Control'), this.now());
    if (validUntil !== undefined) this.memory.put(url, { blob, contentType: type, validUntil });
    if (store && validUntil !== undefined) {
      await this.request({
        op: 'store',
        url,
        bytes: await blob.arrayBuffer(),
        contentType: type,
        validUntil,
        now: this.now(),
        maxBytes: this.maxBytes,
      }).catch(() => undefined);
    }
    return { url, blob, contentType: type, from: 'network' };
  }

  /** The picture as it may be shown: an SVG cleaned of anything that runs, and only bytes that decode. */
  private async safePicture(blob: Blob, type: string): Promise<Blob | undefined> {
    const shown =
      type === 'image/svg+xml' ? await (await this.loadSvgCleaner()).sanitizedSvgBlob(blob) : blob;
    return shown !== undefined && (await decodes(shown, type)) ? shown : undefined;
  }

  /** The cached file of an entry when it still holds a picture; a missing or damaged file drops the entry. */
  private async readFile(entry: CacheEntry): Promise<Blob | undefined> {
    let blob: Blob | undefined;
    // A file is checked at its first read in a run; a cleaner that cannot be loaded for it fails
    // the read here and leaves the entry alone.
    if (!this.files.has(entry.file) && mediaType(entry.contentType) === 'image/svg+xml')
      await this.loadSvgCleaner();
    try {
      this.folder ??= navigator.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle(filesFolder(this.name), { create: true }));
      const checked = this.files.get(entry.file);
      const file = checked ?? (await (await (await this.folder).getFileHandle(entry.file)).getFile());
      // Read now, so a file that went missing shows here and the picture can stay in memory.
      const bytes = new Blob([await file.arrayBuffer()], { type: entry.contentType });
      // A file is checked at its first read in a run; its name is never written again.
      blob = checked !== undefined ? bytes : await this.safePicture(bytes, entry.contentType);
      if (blob !== undefined) this.files.set(entry.file, file);
    } catch {
      blob = undefined;
    }
    // Gone or overwritten: forget the entry so the picture is fetched again.
    if (blob === undefined) {
      this.files.delete(entry.file);
      await this.request({ op: 'remove', url: entry.url });
    }
    return blob;
  }

  private async request(request: WorkerRequest): Promise<unknown> {
    if (!(await this.opened)) throw new Error('The cache is not open in this tab');
    return this.call(request);
  }

  private call(request: WorkerRequest): Promise<unknown> {
    const id = this.nextId++;
    const worker = this.worker;
    if (this.disposed || worker === undefined) return Promise.reject(new Error('The cache was closed'));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`The cache index did not answer within ${workerTimeoutMs} ms`));
      }, workerTimeoutMs);
      this.pending.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      const transfer = request.op === 'store' ? [request.bytes] : [];
      worker.postMessage({ id, request }, transfer);
    });
  }
}
