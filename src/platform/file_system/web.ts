import {
  FileSystemError,
  StandardDirectories,
  type Directory,
  type FileData,
  type FileEntry,
  type FileSystem,
  type FileSystemErrorCode,
} from './index';
import type { OpfsOperation, OpfsOperations } from './opfs_ops';

interface Reply {
  readonly id: number;
  readonly ok: boolean;
  readonly value?: unknown;
  readonly error?: { name?: string; message?: string; code?: FileSystemErrorCode };
}

export interface WebFileSystemOptions {
  /** Folder of the private file system that holds everything ("" for its root). */
  readonly rootName?: string;
  /** Run the operations in a dedicated worker (the default) or on this thread. */
  readonly useWorker?: boolean;
}

/**
 * The file system on the browser's Origin Private File System. Operations run in a dedicated
 * module worker, one at a time in the order they were issued; appends there go through a
 * synchronous access handle, so the page only posts messages. Without workers the same
 * operations run on this thread through asynchronous handles.
 */
export class WebFileSystem extends StandardDirectories implements FileSystem {
  private readonly rootName: string;
  private worker: Worker | undefined;
  private inline: OpfsOperations | undefined;
  private inlineQueue: Promise<unknown> = Promise.resolve();
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void; operation: OpfsOperation }
  >();
  /** Whether the worker has answered at all; one that failed before its first answer never loaded. */
  private workerAnswered = false;

  constructor(options: WebFileSystemOptions = {}) {
    super();
    this.rootName = options.rootName ?? '';
    if (options.useWorker !== false && typeof Worker !== 'undefined') {
      try {
        this.worker = new Worker(new URL('./opfs.worker.ts', import.meta.url), {
          type: 'module',
          name: 'file_system',
        });
        this.worker.onmessage = (event: MessageEvent<Reply>) => this.settle(event.data);
        this.worker.onerror = (event) => {
          event.preventDefault();
          const error = new FileSystemError('io', `File-system worker failed: ${event.message}`);
          // A worker that could not load ran nothing: its operations run on this thread instead.
          if (this.workerAnswered) this.abandonWorker(error);
          else this.fallBackInline();
        };
      } catch {
        this.worker = undefined;
      }
    }
  }

  override createDirectory(path: string): Promise<Directory> {
    return this.run({ op: 'createDirectory', path }) as Promise<Directory>;
  }
  list(path: string): Promise<FileEntry[]> {
    return this.run({ op: 'list', path }) as Promise<FileEntry[]>;
  }
  stat(path: string): Promise<FileEntry | null> {
    return this.run({ op: 'stat', path }) as Promise<FileEntry | null>;
  }
  async createFile(path: string): Promise<void> {
    await this.run({ op: 'createFile', path });
  }
  async append(path: string, data: FileData): Promise<void> {
    await this.run({ op: 'append', path, data });
  }
  async write(path: string, data: FileData): Promise<void> {
    await this.run({ op: 'write', path, data });
  }
  readText(path: string): Promise<string> {
    return this.run({ op: 'readText', path }) as Promise<string>;
  }
  readBytes(path: string): Promise<Uint8Array> {
    return this.run({ op: 'readBytes', path }) as Promise<Uint8Array>;
  }
  async delete(path: string, options: { readonly recursive?: boolean } = {}): Promise<void> {
    await this.run({ op: 'delete', path, recursive: options.recursive === true });
  }

  /** Stops the worker; later operations run on this thread. */
  dispose(): void {
    this.abandonWorker(new FileSystemError('io', 'The file system was disposed'));
  }

  private run(operation: OpfsOperation): Promise<unknown> {
    const worker = this.worker;
    if (worker === undefined) {
      const result = this.inlineQueue.then(async () => (await this.inlineOperations()).run(operation));
      this.inlineQueue = result.catch(() => undefined);
      return result;
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, operation });
      worker.postMessage({ id, root: this.rootName, operation });
    });
  }

  /** The operations on this thread, whose code is loaded when the worker first cannot be used. */
  private async inlineOperations(): Promise<OpfsOperations> {
    this.inline ??= new (await import('./opfs_ops')).OpfsOperations(this.rootName, false);
    return this.inline;
  }

  /** Stops the worker and runs what it was given, in order, on this thread. */
  private fallBackInline(): void {
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { resolve, reject, operation } of waiting) this.run(operation).then(resolve, reject);
  }

  private settle(reply: Reply): void {
    this.workerAnswered = true;
    const waiting = this.pending.get(reply.id);
    if (waiting === undefined) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else {
      const { code, message } = reply.error ?? {};
      waiting.reject(new FileSystemError(code ?? 'io', message ?? 'File operation failed'));
    }
  }

  private abandonWorker(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
