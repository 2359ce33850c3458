import { beforeEach, describe, expect, inject, it } from 'vitest';
import { defaultBackendKeys } from '../parse/backend_headers';
import { ApiServiceImpl } from './api_service_impl';

const url = inject('devBackendUrl');

async function readOpfs(path: string): Promise<string> {
  let dir = await navigator.storage.getDirectory();
  const parts = path.split('/');
  const name = parts.pop() ?? '';
  for (const part of parts) dir = await dir.getDirectoryHandle(part);
  return (await (await dir.getFileHandle(name)).getFile()).text();
}

beforeEach(async () => {
  await fetch(`${url}/__control/reset`, { method: 'POST' });
});

describe('ApiServiceImpl.downloadFile', () => {
  it('writes the file, sends the three key headers and ends with one (100, 100) report', async () => {
    const progress: [number, number][] = [];
    const path = await new ApiServiceImpl().downloadFile(
      (received, total) => progress.push([received, total]),
      'downloads/models/house.svg',
      `${url}/catalog/images/house.svg`,
    );
    expect(path).toBe('downloads/models/house.svg');
    const text = await readOpfs(path);
    expect(text).toContain('<svg');

    expect(progress.at(-1)).toEqual([100, 100]);
    expect(progress.filter(([a, b]) => a === 100 && b === 100)).toHaveLength(1);
    expect(progress.at(-2)?.[0]).toBe(new TextEncoder().encode(text).length);

    const [sent] = (await (await fetch(`${url}/__control/requests`)).json()) as {
      headers: Record<string, string>;
    }[];
    expect(sent?.headers).toMatchObject({
      'x-parse-application-id': defaultBackendKeys.applicationId,
      'x-parse-rest-api-key': defaultBackendKeys.restKey,
      'x-parse-client-key': defaultBackendKeys.clientKey,
    });
    expect(sent?.headers['content-type']).toBeUndefined();
  });

  it('rejects on a missing file and leaves no file behind', async () => {
    const progress: unknown[] = [];
    await expect(
      new ApiServiceImpl().downloadFile(
        (...report) => progress.push(report),
        'downloads/missing.bin',
        `${url}/catalog/images/none.png`,
      ),
    ).rejects.toMatchObject({ response: { status: 404 } });
    expect(progress).not.toContainEqual([100, 100]);
    await expect(readOpfs('downloads/missing.bin')).rejects.toThrow();
  });
});
