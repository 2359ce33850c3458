/**
 * The app's private file system: four standard directories (documents, temporary, cache and
 * application support) and file operations by absolute path ("/documents/logs/a.txt"). Every
 * operation is asynchronous; operations issued one after another take effect in that order.
 */
export interface Directory {
  readonly path: string;
}

export interface FileEntry {
  readonly name: string;
  readonly path: string;
  readonly kind: 'file' | 'directory';
  /** Bytes; 0 for a directory. */
  readonly size: number;
  /** Milliseconds since the epoch of the last change; 0 for a directory. */
  readonly lastModified: number;
}

/** Text is written as UTF-8. */
export type FileData = string | Uint8Array;

export type FileSystemErrorCode =
  'not-found' | 'type-mismatch' | 'quota-exceeded' | 'invalid-path' | 'unavailable' | 'io';

export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface FileSystem {
  getDocumentsDirectory(): Promise<Directory>;
  getTemporaryDirectory(): Promise<Directory>;
  getApplicationCacheDirectory(): Promise<Directory>;
  getApplicationSupportDirectory(): Promise<Directory>;

  /** Creates the directory and its parents; nothing happens when it exists. */
  createDirectory(path: string): Promise<Directory>;
  /** The direct children of a directory, sorted by name; fails with not-found when it is missing. */
  list(path: string): Promise<FileEntry[]>;
  /** The entry at `path`, or null when there is none. */
  stat(path: string): Promise<FileEntry | null>;
  /** Creates an empty file (and its parents) unless it exists. */
  createFile(path: string): Promise<void>;
  /** Appends to the end of the file, creating it (and its parents) when missing. */
  append(path: string, data: FileData): Promise<void>;
  /** Replaces the file's content, creating it (and its parents) when missing. */
  write(path: string, data: FileData): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Deletes a file, or a directory (with `recursive` when it is not empty); a missing entry is fine. */
  delete(path: string, options?: { readonly recursive?: boolean }): Promise<void>;
}

/** Where the standard directories live. */
export const standardDirectoryPaths = {
  documents: '/documents',
  temporary: '/tmp',
  cache: '/cache',
  support: '/support',
} as const;

/**
 * The four standard directory getters over `createDirectory`, for the implementations of
 * `FileSystem`: each getter creates its directory when it is missing and gives it.
 */
export abstract class StandardDirectories {
  abstract createDirectory(path: string): Promise<Directory>;

  getDocumentsDirectory(): Promise<Directory> {
    return this.createDirectory(standardDirectoryPaths.documents);
  }
  getTemporaryDirectory(): Promise<Directory> {
    return this.createDirectory(standardDirectoryPaths.temporary);
  }
  getApplicationCacheDirectory(): Promise<Directory> {
    return this.createDirectory(standardDirectoryPaths.cache);
  }
  getApplicationSupportDirectory(): Promise<Directory> {
    return this.createDirectory(standardDirectoryPaths.support);
  }
}

/**
 * The segments of an absolute path. Rejects empty, "." and ".." segments, backslashes and control
 * characters, so that no name from outside can reach another directory.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new FileSystemError('invalid-path', `Not an absolute path: ${path}`);
  const segments = path.slice(1).split('/');
  if (path === '/') return [];
  for (const segment of segments) {
    // eslint-disable-next-line no-control-regex
    if (segment === '' || segment === '.' || segment === '..' || /[\\\u0000-\u001f]/.test(segment)) {
      throw new FileSystemError('invalid-path', `Invalid path: ${path}`);
    }
  }
  return segments;
}

/** `directory` + "/" + `name`, after checking that `name` is a single valid segment. */
export function joinPath(directory: string, name: string): string {
  const path = `${directory === '/' ? '' : directory}/${name}`;
  pathSegments(path);
  if (name.includes('/')) throw new FileSystemError('invalid-path', `Not a single name: ${name}`);
  return path;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function toBytes(data: FileData): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}
