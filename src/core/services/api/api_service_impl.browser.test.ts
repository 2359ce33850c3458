/*
 * Runs the download against the browser's real private file system, using blob addresses so no
 * server is needed. The written file is read back through the storage API itself and not through
 * the writer under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiServiceImpl } from './api_service_impl';
import { opfsFileWriter } from './local_file_writer';

/**
 * Walks the folders without `create`, so a folder or file the download failed to create makes the
 * read reject.
 */
async function readOpfs(path: string): Promise<string> {
  let dir = await navigator.storage.getDirectory();
  const parts = path.split('/');
  const name = parts.pop() ?? '';
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  return (await (await dir.getFileHandle(name)).getFile()).text();
}

const addresses: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no address is revoked twice.
  for (const address of addresses.splice(0)) URL.revokeObjectURL(address);
});

describe('ApiServiceImpl.downloadFile in the browser', () => {
  it('writes the download to the private file system, creating its folders', async () => {
    const content = '<svg xmlns="http://www.w3.org/2000/svg"/>'.repeat(1000);
    const address = URL.createObjectURL(new Blob([content], { type: 'image/svg+xml' }));
    addresses.push(address);
    const progress: [number, number][] = [];
    const path = await new ApiServiceImpl().downloadFile(
      (received, total) => progress.push([received, total]),
      'downloads/models/house.svg',
      address,
    );
    expect(await readOpfs(path)).toBe(content);
    expect(progress.at(-1)).toEqual([100, 100]);
  });

  // The empty path has no file name left after splitting; the other two contain "..", which is
  // refused even in the middle of a path.
  it.each(['../escape.bin', 'a/../../b.bin', ''])('refuses the path "%s"', async (path) => {
    await expect(opfsFileWriter.write(path, new Blob(['x']))).rejects.toThrow(/Not a file path/);
  });
});
