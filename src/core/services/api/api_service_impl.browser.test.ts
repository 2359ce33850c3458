import { describe, expect, inject, it } from 'vitest';
import { ApiServiceImpl } from './api_service_impl';
import { opfsFileWriter } from './local_file_writer';

const url = inject('devBackendUrl');

async function readOpfs(path: string): Promise<string> {
  let dir = await navigator.storage.getDirectory();
  const parts = path.split('/');
  const name = parts.pop() ?? '';
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  return (await (await dir.getFileHandle(name)).getFile()).text();
}

describe('ApiServiceImpl.downloadFile in the browser', () => {
  it('writes the download to the private file system, creating its folders', async () => {
    const path = await new ApiServiceImpl().downloadFile(
      () => undefined,
      'downloads/models/house.svg',
      `${url}/catalog/images/house.svg`,
    );
    expect(await readOpfs(path)).toContain('<svg');
  });

  it.each(['../escape.bin', 'a/../../b.bin', ''])('refuses the path "%s"', async (path) => {
    await expect(opfsFileWriter.write(path, new Blob(['x']))).rejects.toThrow(/Not a file path/);
  });
});
