/*
 * Stores files through the browser's directory and file handles. Each operation resolves its path
 * anew from the root: `parent` walks the folders, and `fileHandle` then looks up the last segment.
 * Only writing creates missing folders and files; for the other operations a missing entry becomes
 * undefined, an error or a no-op, depending on the caller.
 */
import type { AppFiles } from './app_files';

/** App files in the origin private file system: one top-level folder per directory. */
export class OpfsAppFiles implements AppFiles {
  readonly documentsDirectory = 'documents';
  readonly temporaryDirectory = 'tmp';
  readonly cacheDirectory = 'cache';
  readonly supportDirectory = 'support';

  /**
   * The root is a function, so browser storage is not touched until the first operation, and a
   * caller can supply another directory.
   */
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path, false)) !== undefined;
  }

  async length(path: string): Promise<number | undefined> {
    const handle = await this.fileHandle(path, false);
    return handle === undefined ? undefined : (await handle.getFile()).size;
  }

  async read(path: string): Promise<Blob> {
    const handle = await this.fileHandle(path, false);
    if (handle === undefined) throw new Error(`No such file: ${path}`);
    return handle.getFile();
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    if (handle === undefined) throw new Error(`Cannot create ${path}`);
    // The stream collects the data apart from the file, and the new content takes effect only on
    // close. A write that fails midway therefore leaves the earlier content.
    const writable = await handle.createWritable();
    try {
      await writable.write(data instanceof Blob ? data : data.slice());
      await writable.close();
    } catch (error) {
      // A failure of the abort itself is swallowed so that the caller gets the original error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  /**
   * The source is deleted only after the copy has been written and closed, so a failed write
   * leaves it in place.
   */
  async rename(from: string, to: string): Promise<void> {
    const data = await this.read(from);
    await this.write(to, data);
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    const { dir, name } = await this.parent(path, false);
    if (dir === undefined) return;
    try {
      await dir.removeEntry(name);
    } catch (error) {
      // An entry that is already gone counts as deleted; other failures are passed on.
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }

  /**
   * Splits a path into its folder and file name, dropping empty segments: "/cache/a.mp4" and
   * "cache/a.mp4" both give folder "cache" and name "a.mp4". A path without a name, or with a "."
   * or ".." segment, is refused before storage is accessed.
   */
  private async parent(
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle | undefined; name: string }> {
    const parts = path.split('/').filter((p) => p !== '');
    const name = parts.pop();
    if (name === undefined || parts.some((p) => p === '..' || p === '.') || name === '..' || name === '.') {
      throw new Error(`Not a file path: ${path}`);
    }
    let dir: FileSystemDirectoryHandle | undefined = await this.root();
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (error) {
        // Without `create`, a missing folder means the file cannot exist, so it is reported as
        // undefined instead of thrown.
        if (!create && error instanceof DOMException && error.name === 'NotFoundError') {
          return { dir: undefined, name };
        }
        throw error;
      }
    }
    return { dir, name };
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const { dir, name } = await this.parent(path, create);
    if (dir === undefined) return undefined;
    try {
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      // A mismatch means the name belongs to a folder, which for lookups counts as no file. When
      // creating, the same error is thrown, because nothing can be written there.
      if (
        !create &&
        error instanceof DOMException &&
        (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
      ) {
        return undefined;
      }
      throw error;
    }
  }
}
