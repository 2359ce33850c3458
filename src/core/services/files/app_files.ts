/**
 * The app's directories and the few file operations the device services need. A path is a
 * directory's path, "/", then a file name ("/support/style_transfer.tflite").
 */
export interface AppFiles {
  /** Documents (images saved for sharing). */
  readonly documentsDirectory: string;
  /** Temporary files (compressed and cropped photos). */
  readonly temporaryDirectory: string;
  /** Cache (downloaded lesson videos). */
  readonly cacheDirectory: string;
  /** Application support (model files, photos kept for good). */
  readonly supportDirectory: string;

  exists(path: string): Promise<boolean>;
  /** Length in bytes, or undefined when there is no such file. */
  length(path: string): Promise<number | undefined>;
  /** The file's content; fails when there is no such file. */
  read(path: string): Promise<Blob>;
  /** Creates or replaces the file. */
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  /** Moves a file over any file at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
}

export function joinPath(directory: string, name: string): string {
  return `${directory}/${name}`;
}

/** The last segment of a path. */
export function fileName(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

/**
 * A file name safe to create in one of the app's directories: no separators, no "." or "..",
 * no control characters, at most 120 characters (the extension kept).
 */
export function safeFileName(name: string, fallback = 'file'): string {
  // eslint-disable-next-line no-control-regex
  let cleaned = name.replace(/[/\\\u0000-\u001f\u007f:*?"<>|]/g, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) cleaned = fallback;
  if (cleaned.length > 120) {
    const dot = cleaned.lastIndexOf('.');
    const ext = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
    cleaned = cleaned.slice(0, 120 - ext.length) + ext;
  }
  return cleaned;
}
