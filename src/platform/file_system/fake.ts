/*
 * Keeps files in a map and directories in a set, both keyed by full path; there is no tree, so
 * children and parents are worked out from path prefixes. The FileSystem operations first pass
 * through enter, which checks the path, records the call and waits for intercept, and only then
 * touch the stored state. An intercept that throws therefore leaves the files as they were. The
 * test helpers setModified, textOf and filePaths skip that step and are not recorded.
 */
import { clock } from '../../toolkit/clock';
import {
  FileSystemError,
  baseName,
  pathSegments,
  StandardDirectories,
  toBytes,
  type Directory,
  type FileData,
  type FileEntry,
  type FileSystem,
} from './index';

export type FakeFileOperation =
  | 'createDirectory'
  | 'list'
  | 'stat'
  | 'createFile'
  | 'append'
  | 'write'
  | 'readText'
  | 'readBytes'
  | 'delete';

interface FakeFile {
  data: Uint8Array;
  lastModified: number;
}

/**
 * An in-memory file system for tests. Modification times come from the injectable clock and can
 * be set; `intercept` runs before every operation and may throw (a failure) or wait (a slow disk).
 */
export class FakeFileSystem extends StandardDirectories implements FileSystem {
  private readonly files = new Map<string, FakeFile>();
  /**
   * The root is present from the start, because makeDirectories gets no segments for "/" and would
   * not add it.
   */
  private readonly directories = new Set<string>(['/']);
  /**
   * Calls that intercept makes fail are listed too; calls with an invalid path are not.
   */
  readonly operations: { op: FakeFileOperation; path: string }[] = [];
  intercept: ((op: FakeFileOperation, path: string) => void | Promise<void>) | undefined;

  override async createDirectory(path: string): Promise<Directory> {
    await this.enter('createDirectory', path);
    this.makeDirectories(path);
    return { path };
  }

  async list(path: string): Promise<FileEntry[]> {
    await this.enter('list', path);
    if (!this.directories.has(path)) throw new FileSystemError('not-found', `No directory ${path}`);
    const prefix = path === '/' ? '/' : `${path}/`;
    // For "/documents", "/documents/logs" leaves "logs" and is kept, while "/documents/logs/a.txt"
    // leaves "logs/a.txt" and is dropped. The test against path itself matters for "/", which
    // starts with its own prefix.
    const children = [...this.directories, ...this.files.keys()].filter(
      (p) => p.startsWith(prefix) && p !== path && !p.slice(prefix.length).includes('/'),
    );
    return children
      .map((p) => this.entry(p)!)
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async stat(path: string): Promise<FileEntry | null> {
    await this.enter('stat', path);
    return this.entry(path);
  }

  async createFile(path: string): Promise<void> {
    await this.enter('createFile', path);
    // An existing file keeps its content and its modification time.
    if (!this.files.has(path)) this.put(path, new Uint8Array());
  }

  async append(path: string, data: FileData): Promise<void> {
    await this.enter('append', path);
    const old = this.files.get(path)?.data ?? new Uint8Array();
    const added = toBytes(data);
    // A typed array can't grow, so a new one is filled: 3 old bytes and 2 added give 5, with the
    // added ones from offset 3.
    const next = new Uint8Array(old.length + added.length);
    next.set(old);
    next.set(added, old.length);
    this.put(path, next);
  }

  async write(path: string, data: FileData): Promise<void> {
    await this.enter('write', path);
    // toBytes returns a byte array as it is, so without the copy later changes by the caller would
    // alter the stored file.
    this.put(path, toBytes(data).slice());
  }

  async readText(path: string): Promise<string> {
    await this.enter('readText', path);
    return new TextDecoder().decode(this.file(path).data);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    await this.enter('readBytes', path);
    return this.file(path).data.slice();
  }

  async delete(path: string, options: { readonly recursive?: boolean } = {}): Promise<void> {
    await this.enter('delete', path);
    if (this.files.delete(path)) return;
    if (!this.directories.has(path)) return;
    const prefix = `${path}/`;
    const inside = [...this.directories, ...this.files.keys()].filter((p) => p.startsWith(prefix));
    // Checked before anything is removed, so a refused delete changes nothing.
    if (inside.length > 0 && options.recursive !== true) {
      throw new FileSystemError('io', `Directory not empty: ${path}`);
    }
    for (const p of inside) {
      this.files.delete(p);
      this.directories.delete(p);
    }
    this.directories.delete(path);
  }

  /** Sets the last-change time of a file (for age rules). */
  setModified(path: string, ms: number): void {
    this.file(path).lastModified = ms;
  }

  /** The file's text, or undefined when there is no such file. */
  textOf(path: string): string | undefined {
    const file = this.files.get(path);
    return file === undefined ? undefined : new TextDecoder().decode(file.data);
  }

  /** Every file path, sorted. */
  filePaths(): string[] {
    return [...this.files.keys()].sort();
  }

  private async enter(op: FakeFileOperation, path: string): Promise<void> {
    // Called only for its exception on an invalid path.
    pathSegments(path);
    this.operations.push({ op, path });
    await this.intercept?.(op, path);
  }

  private file(path: string): FakeFile {
    const file = this.files.get(path);
    if (file === undefined) throw new FileSystemError('not-found', `No file ${path}`);
    return file;
  }

  private put(path: string, data: Uint8Array): void {
    if (this.directories.has(path)) throw new FileSystemError('type-mismatch', `${path} is a directory`);
    // "/a/b.txt" gives "/a"; "/b.txt" gives an empty string, which becomes "/" because
    // pathSegments accepts absolute paths only.
    this.makeDirectories(path.slice(0, path.lastIndexOf('/')) || '/');
    this.files.set(path, { data, lastModified: clock.nowMs() });
  }

  private makeDirectories(path: string): void {
    let current = '';
    // "/a/b" adds "/a" and then "/a/b". Together with the check in put, this keeps a path from
    // being both file and directory.
    for (const segment of pathSegments(path)) {
      current += `/${segment}`;
      if (this.files.has(current)) throw new FileSystemError('type-mismatch', `${current} is a file`);
      this.directories.add(current);
    }
  }

  private entry(path: string): FileEntry | null {
    const file = this.files.get(path);
    if (file !== undefined) {
      return {
        name: baseName(path),
        path,
        kind: 'file',
        size: file.data.length,
        lastModified: file.lastModified,
      };
    }
    if (this.directories.has(path)) {
      return { name: baseName(path), path, kind: 'directory', size: 0, lastModified: 0 };
    }
    return null;
  }
}
