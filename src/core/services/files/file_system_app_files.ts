/*
 * Adapts the platform's file system to the operations the device services use, taking the four
 * directories from the platform's standard paths. Lookups go through stat and count only entries
 * of kind 'file', while content passes through as whole byte arrays.
 */
import { standardDirectoryPaths, type FileSystem } from '../../../platform/file_system';
import type { AppFiles } from './app_files';

/** The app files on the app's file system (the browser's private file system). */
export class FileSystemAppFiles implements AppFiles {
  readonly documentsDirectory = standardDirectoryPaths.documents;
  readonly temporaryDirectory = standardDirectoryPaths.temporary;
  readonly cacheDirectory = standardDirectoryPaths.cache;
  readonly supportDirectory = standardDirectoryPaths.support;

  constructor(private readonly fs: FileSystem) {}

  async exists(path: string): Promise<boolean> {
    return (await this.fs.stat(path))?.kind === 'file';
  }

  async length(path: string): Promise<number | undefined> {
    const entry = await this.fs.stat(path);
    return entry?.kind === 'file' ? entry.size : undefined;
  }

  async read(path: string): Promise<Blob> {
    return new Blob([(await this.fs.readBytes(path)).slice()]);
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    // The file system is given bytes, so a Blob is first read completely into memory.
    await this.fs.write(path, data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer()));
  }

  /**
   * The move is a copy followed by a delete. Writing first keeps the source in place if the write
   * fails.
   */
  async rename(from: string, to: string): Promise<void> {
    await this.fs.write(to, await this.fs.readBytes(from));
    await this.fs.delete(from);
  }

  delete(path: string): Promise<void> {
    return this.fs.delete(path);
  }
}
