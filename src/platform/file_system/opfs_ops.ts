/*
 * Carries out one file operation at a time on the browser's private file system and reports
 * failures as FileSystemError. run closes cached append handles when needed, dispatch picks the
 * method, and the methods walk from the cached root handle down the path's segments. Nothing here
 * queues operations: the worker and WebFileSystem each wait for one run to end before starting the
 * next, and the append and closing logic relies on that.
 */
import { FileSystemError, baseName, pathSegments, toBytes, type FileData, type FileEntry } from './index';

/** The parts of the Origin Private File System API used here (not all are in the DOM types). */
interface SyncAccessHandle {
  getSize(): number;
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
interface FileHandle {
  readonly kind: 'file';
  getFile(): Promise<File>;
  createWritable(options?: { keepExistingData?: boolean }): Promise<{
    write(data: { type: 'write'; position: number; data: Uint8Array } | Uint8Array): Promise<void>;
    close(): Promise<void>;
  }>;
  /**
   * Optional because browsers offer it in dedicated workers only, not on the page.
   */
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
}
interface DirectoryHandle {
  readonly kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterableIterator<[string, FileHandle | DirectoryHandle]>;
}

/**
 * Plain data only, since these objects are posted to the worker and must survive structured
 * cloning.
 */
export type OpfsOperation =
  | { op: 'createDirectory'; path: string }
  | { op: 'list'; path: string }
  | { op: 'stat'; path: string }
  | { op: 'createFile'; path: string }
  | { op: 'append'; path: string; data: FileData }
  | { op: 'write'; path: string; data: FileData }
  | { op: 'readText'; path: string }
  | { op: 'readBytes'; path: string }
  | { op: 'delete'; path: string; recursive: boolean };

/**
 * Maps the browser's error names to the codes callers test for. Names without a case become "io",
 * such as the InvalidModificationError for removing a directory that is not empty. An error that
 * is already a FileSystemError passes unchanged, so codes set by pathSegments or root are kept.
 */
function translate(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = `${path}: ${error instanceof Error ? error.message : String(error)}`;
  switch (name) {
    case 'NotFoundError':
      return new FileSystemError('not-found', message);
    case 'TypeMismatchError':
      return new FileSystemError('type-mismatch', message);
    case 'QuotaExceededError':
      return new FileSystemError('quota-exceeded', message);
    case 'TypeError':
      return new FileSystemError('invalid-path', message);
    default:
      return new FileSystemError('io', message);
  }
}

/**
 * File operations on the Origin Private File System under the folder `rootName` ("" for the
 * origin's root). In a worker, appends use a synchronous access handle that stays open while
 * appends follow one another (closed after a second of quiet or before any other operation);
 * elsewhere they go through a writable stream.
 */
export class OpfsOperations {
  private rootHandle: Promise<DirectoryHandle> | undefined;
  /**
   * Append handles by path. Each one locks its file against other writers until it is closed.
   */
  private readonly open = new Map<string, SyncAccessHandle>();
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly rootName: string,
    private readonly syncHandles: boolean,
  ) {}

  async run(operation: OpfsOperation): Promise<unknown> {
    try {
      // An open append handle would make a write to or removal of the same file fail, so all are
      // released first. Appends skip this to reuse their handle.
      if (operation.op !== 'append') this.closeAll();
      return await this.dispatch(operation);
    } catch (error) {
      throw translate(error, operation.path);
    }
  }

  /** Closes every open access handle. */
  closeAll(): void {
    for (const handle of this.open.values()) {
      try {
        handle.close();
      } catch {
        // already closed
      }
    }
    // Cleared even when a close threw, so that no dead handle is found by the next append.
    this.open.clear();
  }

  private async dispatch(operation: OpfsOperation): Promise<unknown> {
    const { path } = operation;
    switch (operation.op) {
      case 'createDirectory':
        await this.directory(pathSegments(path), true);
        return { path };
      case 'list':
        return this.list(path);
      case 'stat':
        return this.stat(path);
      case 'createFile':
        await this.fileHandle(path, true);
        return undefined;
      case 'append':
        return this.append(path, toBytes(operation.data));
      case 'write':
        return this.write(path, toBytes(operation.data));
      case 'readText':
        return (await (await this.fileHandle(path, false)).getFile()).text();
      case 'readBytes': {
        const file = await (await this.fileHandle(path, false)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      }
      case 'delete':
        return this.remove(path, operation.recursive);
    }
  }

  private root(): Promise<DirectoryHandle> {
    this.rootHandle ??= (async () => {
      // navigator and its storage may both be absent, so each is reached optionally and the lack
      // is reported as "unavailable".
      const storage = (globalThis.navigator as Navigator | undefined)?.storage as
        { getDirectory?: () => Promise<DirectoryHandle> } | undefined;
      if (storage?.getDirectory === undefined) {
        throw new FileSystemError('unavailable', 'This browser has no private file system');
      }
      let handle = await storage.getDirectory();
      // Empty parts are dropped, so a root name without any segment stays at the origin's root;
      // "a/b" opens "a" and then "b", creating them when missing.
      for (const segment of this.rootName.split('/').filter((s) => s !== '')) {
        handle = await handle.getDirectoryHandle(segment, { create: true });
      }
      return handle;
    })();
    // A failed lookup is not kept, so the next operation tries again. The caller still sees the
    // failure, as the promise returned below is the original one.
    this.rootHandle.catch(() => (this.rootHandle = undefined));
    return this.rootHandle;
  }

  private async directory(segments: readonly string[], create: boolean): Promise<DirectoryHandle> {
    let handle = await this.root();
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  }

  /**
   * create applies to the parent directories as well as the file: writers make the whole path,
   * while readers pass false and get not-found for any missing part.
   */
  private async fileHandle(path: string, create: boolean): Promise<FileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new FileSystemError('type-mismatch', 'The root is a directory');
    const parent = await this.directory(segments, create);
    return parent.getFileHandle(name, { create });
  }

  private async list(path: string): Promise<FileEntry[]> {
    const directory = await this.directory(pathSegments(path), false);
    const found: Promise<FileEntry>[] = [];
    for await (const [name, handle] of directory.entries()) {
      const childPath = `${path === '/' ? '' : path}/${name}`;
      // The files' details are asked for all at once: one by one, a folder of many files is slow.
      found.push(
        handle.kind === 'file'
          ? handle.getFile().then((file) => ({
              name,
              path: childPath,
              kind: 'file' as const,
              size: file.size,
              lastModified: file.lastModified,
            }))
          : Promise.resolve({ name, path: childPath, kind: 'directory' as const, size: 0, lastModified: 0 }),
      );
    }
    const entries = await Promise.all(found);
    // Compares by character code, not by locale, so "B" comes before "a".
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  private async stat(path: string): Promise<FileEntry | null> {
    const segments = pathSegments(path);
    const name = segments.pop();
    // The root has no parent to look it up in, so its entry is built directly.
    if (name === undefined) return { name: '', path, kind: 'directory', size: 0, lastModified: 0 };
    let parent: DirectoryHandle;
    try {
      parent = await this.directory(segments, false);
    } catch (error) {
      // A missing parent means that the entry is missing too, which is an answer here and not a
      // failure.
      if (translate(error, path).code === 'not-found') return null;
      throw error;
    }
    try {
      // The name is tried as a file first. If it is a directory, the browser throws
      // TypeMismatchError, and the catch below turns that into a directory entry.
      const file = await (await parent.getFileHandle(name)).getFile();
      return { name, path, kind: 'file', size: file.size, lastModified: file.lastModified };
    } catch (error) {
      const code = translate(error, path).code;
      if (code === 'type-mismatch') {
        return { name: baseName(path), path, kind: 'directory', size: 0, lastModified: 0 };
      }
      if (code === 'not-found') return null;
      throw error;
    }
  }

  private async append(path: string, bytes: Uint8Array): Promise<void> {
    if (!this.syncHandles) {
      const handle = await this.fileHandle(path, true);
      // The stream doesn't start at the end by itself, so the current size is the write position:
      // 3 bytes added to a 5-byte file go to position 5. Two overlapping appends could read the
      // same size, which is why operations must not overlap.
      const size = (await handle.getFile()).size;
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: size, data: bytes });
      await writable.close();
      return;
    }
    // Runs at most twice: an InvalidStateError on the first attempt leads to a fresh handle, and a
    // second failure is thrown.
    for (let attempt = 0; ; attempt++) {
      const handle = await this.accessHandle(path);
      try {
        handle.write(bytes, { at: handle.getSize() });
        handle.flush();
        this.scheduleIdleClose();
        return;
      } catch (error) {
        // A handle closed underneath us is reopened once; anything else is reported.
        this.open.delete(path);
        try {
          handle.close();
        } catch {
          // already closed
        }
        if (attempt > 0 || (error as { name?: string }).name !== 'InvalidStateError') throw error;
      }
    }
  }

  private async accessHandle(path: string): Promise<SyncAccessHandle> {
    const cached = this.open.get(path);
    // Reuse saves walking the path and opening the file for each append in a run of them.
    if (cached !== undefined) return cached;
    const fileHandle = await this.fileHandle(path, true);
    if (fileHandle.createSyncAccessHandle === undefined) {
      throw new FileSystemError('unavailable', 'Synchronous access handles are not supported');
    }
    const handle = await fileHandle.createSyncAccessHandle();
    this.open.set(path, handle);
    return handle;
  }

  private scheduleIdleClose(): void {
    // One timer serves all handles, and each append restarts it, so they close together a second
    // after the last append.
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.closeAll(), 1000);
  }

  private async write(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    if (this.syncHandles && handle.createSyncAccessHandle !== undefined) {
      const access = await handle.createSyncAccessHandle();
      try {
        // Without this, writing 1 byte over a 4-byte file would leave 3 old bytes behind.
        access.truncate(0);
        access.write(bytes, { at: 0 });
        access.flush();
      } finally {
        // Closed even after a failure, as the file would otherwise stay locked. This handle never
        // enters the cache.
        access.close();
      }
      return;
    }
    // The stream starts from an empty file, and the new content takes the old one's place when it
    // is closed.
    const writable = await handle.createWritable({ keepExistingData: false });
    await writable.write(bytes);
    await writable.close();
  }

  private async remove(path: string, recursive: boolean): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new FileSystemError('invalid-path', 'The root cannot be deleted');
    let parent: DirectoryHandle;
    try {
      parent = await this.directory(segments, false);
    } catch (error) {
      // With its parent missing, the entry is already gone, which counts as success.
      if (translate(error, path).code === 'not-found') return;
      throw error;
    }
    try {
      await parent.removeEntry(name, { recursive });
    } catch (error) {
      if (translate(error, path).code !== 'not-found') throw error;
    }
  }
}
