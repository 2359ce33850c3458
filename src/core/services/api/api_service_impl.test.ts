// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevBackend } from '../../../../dev_backend/test_backend';
import { CallTimeoutError } from '../../../toolkit/http';
import { defaultBackendKeys } from '../parse/backend_headers';
import { ApiServiceImpl } from './api_service_impl';
import type { LocalFileWriter } from './local_file_writer';

const backend = setUpDevBackend();

/**
 * Keeps written files in a map, so a test can check both the content and that nothing was written.
 * Node has no private file system for the default writer to use.
 */
function memoryFiles() {
  const files = new Map<string, Blob>();
  const writer: LocalFileWriter = {
    write: (path, data) => {
      files.set(path, data);
      return Promise.resolve();
    },
  };
  return { files, writer };
}

describe('ApiServiceImpl.downloadFile', () => {
  it('sends the three key headers and no content type, reports progress and ends with one (100, 100)', async () => {
    const { files, writer } = memoryFiles();
    const progress: [number, number][] = [];
    const path = await new ApiServiceImpl(writer).downloadFile(
      (received, total) => progress.push([received, total]),
      'models/sun.png',
      `${backend.url()}/catalog/images/circle.png`,
    );
    expect(path).toBe('models/sun.png');
    const size = files.get(path)?.size ?? 0;
    expect(size).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([100, 100]);
    // The closing report must come exactly once. The count would also match a byte report of 100
    // out of 100, so the picture must not be 100 bytes long.
    expect(progress.filter(([a, b]) => a === 100 && b === 100)).toHaveLength(1);
    // The report before the closing one carries real byte counts, so its first number must equal
    // the size of the stored file.
    expect(progress.at(-2)?.[0]).toBe(size);

    // Reads back the requests the backend recorded and takes the first as the download, so this
    // test must not call the backend before it.
    const [sent] = (await (await fetch(`${backend.url()}/__control/requests`)).json()) as {
      headers: Record<string, string>;
    }[];
    expect(sent?.headers).toMatchObject({
      'x-parse-application-id': defaultBackendKeys.applicationId,
      'x-parse-rest-api-key': defaultBackendKeys.restKey,
      'x-parse-client-key': defaultBackendKeys.clientKey,
    });
    expect(sent?.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['a missing file', `/catalog/images/none.png`],
    ['a server error', `/catalog/images/broken.png`],
  ])('rejects on %s and writes nothing', async (_, path) => {
    // Only the second row hits this scripted 500; the path of the first row does not match it and
    // gets the backend's own 404.
    await fetch(`${backend.url()}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({ path: '/catalog/images/broken.png', status: 500, body: 'down' }),
    });
    const { files, writer } = memoryFiles();
    const progress: unknown[] = [];
    await expect(
      new ApiServiceImpl(writer).downloadFile(
        (...report) => progress.push(report),
        'models/x.bin',
        `${backend.url()}${path}`,
      ),
    ).rejects.toMatchObject({ response: { status: path.includes('none') ? 404 : 500 } });
    expect(files.size).toBe(0);
    // The closing pair is sent only after the file is written, so a failed download must never
    // report it.
    expect(progress).not.toContainEqual([100, 100]);
  });

  it.each([
    ['does not start', { delayMs: 5000 }, 'no reply within 300 ms'],
    ['stalls half-way', { stallBody: true }, 'the reply stalled for 300 ms'],
  ])('gives up on a download that %s, writes nothing, and the next one works', async (_, fault, message) => {
    // `times: 1` limits the fault to a single reply; the spread adds either the delay or the
    // stalled body to it.
    await fetch(`${backend.url()}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({ path: '/files/*', body: 'x'.repeat(4096), times: 1, ...fault }),
    });
    const { files, writer } = memoryFiles();
    // Limits of 300 ms replace the default 20 s and 30 s, so the 5000 ms delay overruns the
    // connect limit and the stalled body the idle limit.
    const api = new ApiServiceImpl(writer, defaultBackendKeys, { connectMs: 300, idleMs: 300 });
    const download = api.downloadFile(() => undefined, 'models/m.bin', `${backend.url()}/files/app/m.tflite`);
    // One download is checked twice: awaiting the same promise again repeats its rejection without
    // sending a new request.
    await expect(download).rejects.toBeInstanceOf(CallTimeoutError);
    await expect(download).rejects.toThrow(`Download of /files/app/m.tflite: ${message}`);
    expect(files.size).toBe(0);
    await fetch(`${backend.url()}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({ path: '/files/*', body: 'model', times: 1 }),
    });
    // Reuses the same service and the same target path, showing that a timed-out download leaves
    // nothing behind that blocks the next.
    await api.downloadFile(() => undefined, 'models/m.bin', `${backend.url()}/files/app/m.tflite`);
    expect(await files.get('models/m.bin')?.text()).toBe('model');
  });
});
