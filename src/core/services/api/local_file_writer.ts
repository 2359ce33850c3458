/** Writes a finished download to a local file. Paths are "/"-separated, relative to the app's storage root. */
export interface LocalFileWriter {
  write(path: string, data: Blob): Promise<void>;
}

/**
 * Files in the Origin Private File System. The data is written through a writable stream, which
 * replaces the file only when it is closed, so a failed write never leaves half a file behind.
 */
export const opfsFileWriter: LocalFileWriter = {
  async write(path, data) {
    const parts = path.split('/').filter((part) => part !== '' && part !== '.');
    const name = parts.pop();
    if (name === undefined || parts.includes('..') || name === '..') {
      throw new Error(`Not a file path: ${path}`);
    }
    let dir = await navigator.storage.getDirectory();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
    const file = await dir.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  },
};
