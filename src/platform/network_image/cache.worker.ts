/// <reference lib="webworker" />
// The cache worker: owns the SQLite index (opfs-sahpool VFS) and writes and deletes the files.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheIndex, type CacheEntry, type IndexDatabase } from './cache_index';
import { filesFolder, type WorkerReply, type WorkerRequest } from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

let index: CacheIndex | undefined;
/** Uses of entries not yet written: a lookup answers at once and the touches go in one write later. */
const touches = new Map<string, number>();
let touchTimer: ReturnType<typeof setTimeout> | undefined;
const touchDelayMs = 1000;

function flushTouches(): void {
  if (touchTimer !== undefined) clearTimeout(touchTimer);
  touchTimer = undefined;
  if (index === undefined || touches.size === 0) return;
  index.touchAll(touches);
  touches.clear();
}
let folder: FileSystemDirectoryHandle | undefined;

async function open(name: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: `${name}-pool`, directory: `.${name}-pool` });
  const db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
  // A cache index: losing the last touches on a crash is harmless, a flush per lookup is not.
  db.exec('PRAGMA journal_mode = PERSIST');
  db.exec('PRAGMA synchronous = OFF');
  // The pool's files belong to this worker alone: holding the lock keeps SQLite's page cache
  // valid between statements, so a lookup reads no file.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  const surface: IndexDatabase = {
    exec: (sql, options) => db.exec(sql, options?.bind !== undefined ? { bind: [...options.bind] } : {}),
    selectValue: (sql, bind) => db.selectValue(sql, bind !== undefined ? [...bind] : undefined),
    selectObjects: (sql, bind) => db.selectObjects(sql, bind !== undefined ? [...bind] : undefined),
  };
  index = new CacheIndex(surface);
  const root = await navigator.storage.getDirectory();
  folder = await root.getDirectoryHandle(filesFolder(name), { create: true });
}

async function writeFile(name: string, bytes: ArrayBuffer): Promise<void> {
  if (folder === undefined) throw new Error('The cache is not open');
  const handle = await folder.getFileHandle(name, { create: true });
  const access = await handle.createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(new Uint8Array(bytes), { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}

async function deleteFile(name: string): Promise<void> {
  try {
    await folder?.removeEntry(name);
  } catch {
    // already gone
  }
}

function extensionOf(contentType: string): string {
  const sub = contentType.split('/')[1] ?? 'bin';
  return sub.replace('+xml', '').replace(/[^a-z0-9]/g, '') || 'bin';
}

async function handle(request: WorkerRequest): Promise<CacheEntry | CacheEntry[] | undefined | null> {
  if (request.op === 'open') {
    await open(request.name);
    return null;
  }
  if (index === undefined) throw new Error('The cache is not open');
  // Everything but a lookup sees the uses written first, so the order of last use holds.
  if (request.op !== 'lookup') flushTouches();
  switch (request.op) {
    case 'lookup': {
      const entry = index.find(request.url);
      if (entry === undefined) return undefined;
      touches.set(request.url, request.now);
      touchTimer ??= setTimeout(() => {
        queue = queue.then(flushTouches, flushTouches);
      }, touchDelayMs);
      return { ...entry, lastUsed: request.now };
    }
    case 'store': {
      if (request.bytes.byteLength > request.maxBytes) return undefined;
      const file = `${crypto.randomUUID()}.${extensionOf(request.contentType)}`;
      // The file is complete before the index points at it.
      await writeFile(file, request.bytes);
      const entry: CacheEntry = {
        url: request.url,
        file,
        size: request.bytes.byteLength,
        contentType: request.contentType,
        lastUsed: request.now,
        validUntil: request.validUntil,
      };
      const replaced = index.put(entry);
      if (replaced !== undefined) await deleteFile(replaced);
      for (const old of index.evict(request.maxBytes, request.url)) await deleteFile(old.file);
      return index.find(request.url);
    }
    case 'remove': {
      const removed = index.remove(request.url);
      if (removed !== undefined) await deleteFile(removed.file);
      return removed;
    }
    case 'list':
      return index.list();
    case 'clear': {
      const all = index.clear();
      for (const entry of all) await deleteFile(entry.file);
      return all;
    }
  }
}

// Requests are handled one at a time, in the order they arrive.
let queue: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<{ id: number; request: WorkerRequest }>) => {
  const { id, request } = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id, ok: true, value: await handle(request) };
    } catch (error) {
      reply = {
        id,
        ok: false,
        error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      };
    }
    self.postMessage(reply);
  });
};
