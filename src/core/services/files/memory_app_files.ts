/*
 * Keeps each file as a Blob in a map keyed by its full path, so directories exist only as path
 * prefixes. Every operation changes or reads the map at once and returns a settled promise;
 * nothing outlives the instance.
 */
import type { AppFiles } from './app_files';

/** App files kept in memory, for tests and for browsers without a private file system. */
export class MemoryAppFiles implements AppFiles {
  readonly documentsDirectory = '/documents';
  readonly temporaryDirectory = '/tmp';
  readonly cacheDirectory = '/cache';
  readonly supportDirectory = '/support';
  readonly files = new Map<string, Blob>();

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  length(path: string): Promise<number | undefined> {
    return Promise.resolve(this.files.get(path)?.size);
  }

  read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    return blob === undefined ? Promise.reject(new Error(`No such file: ${path}`)) : Promise.resolve(blob);
  }

  write(path: string, data: Blob | Uint8Array): Promise<void> {
    // The byte array is copied, so later changes to the caller's buffer do not reach the stored
    // file. A Blob is immutable and is kept as it is.
    this.files.set(path, data instanceof Blob ? data : new Blob([data.slice()]));
    return Promise.resolve();
  }

  rename(from: string, to: string): Promise<void> {
    const blob = this.files.get(from);
    if (blob === undefined) return Promise.reject(new Error(`No such file: ${from}`));
    // Removing before setting keeps the file when `from` and `to` are the same path.
    this.files.delete(from);
    this.files.set(to, blob);
    return Promise.resolve();
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}
