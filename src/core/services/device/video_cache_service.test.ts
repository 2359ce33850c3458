/*
 * Exercises the video cache with an in-memory file store and a mocked fetch, so downloads can
 * succeed, fail, stall or finish on demand. The groups cover file naming and reuse, which response
 * bodies are kept, and how simultaneous requests for one address share or replace a fetch. A
 * failed download shows as a returned path with no file behind it, not as a rejection, so the
 * tests look into the store after each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { videoCacheFileName } from '../../../platform/video_cache';
import { MemoryAppFiles } from '../files/memory_app_files';
import { getSavedVideoFromLink, saveVideoFromYouTubeLink } from './video_cache_service';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

/**
 * The query and the non-ASCII letter make these tests also cover file naming for such an address.
 */
const url = 'https://videos.example/lesson?id=7&t=ü';
let files: MemoryAppFiles;
let fetchBlob: ReturnType<typeof vi.fn<(url: string, options?: { signal?: AbortSignal }) => Promise<Blob>>>;
let device: { files: MemoryAppFiles; fetchBlob: typeof fetchBlob };

// A new store per test also separates the running fetches, since the service keeps them per file
// store.
beforeEach(() => {
  logs.clear();
  files = new MemoryAppFiles();
  // The default body is 10 bytes with a video type, which explains the lengths of 10 expected
  // below. Tests override it for single calls with the "Once" mocks.
  fetchBlob = vi.fn(() => Promise.resolve(new Blob([new Uint8Array(10)], { type: 'video/mp4' })));
  device = { files, fetchBlob };
});

describe('video cache', () => {
  // The names are Base64 with '-' and '_' in place of '+' and '/'. In the last row a plain '/'
  // would end the encoded part and be read as a directory separator.
  it.each([
    ['https://a.b/c', 'aHR0cHM6Ly9hLmIvYw==.mp4'],
    ['https://x/?a=>>>', 'aHR0cHM6Ly94Lz9hPT4-Pg==.mp4'],
    ['https://x/??', 'aHR0cHM6Ly94Lz8_.mp4'],
  ])('names the cache file of %s %s', (address, name) => {
    expect(videoCacheFileName(address)).toBe(name);
  });

  it('downloads once, then serves the cached file', async () => {
    expect(await getSavedVideoFromLink(device, url)).toBeNull();
    const path = await saveVideoFromYouTubeLink(device, url);
    expect(path).toBe(`/cache/${videoCacheFileName(url)}`);
    expect(await saveVideoFromYouTubeLink(device, url)).toBe(path);
    expect(await getSavedVideoFromLink(device, url)).toBe(path);
    expect(fetchBlob).toHaveBeenCalledTimes(1);
    // getSavedVideoFromLink logs nothing. The first save logs the download, and the second finds
    // the file and logs its existence and length.
    expect(logs.messages()).toEqual([`Downloading video from ${url}`, 'File exists', 'File length: 10']);
  });

  // A length of 0 counts as no video: 'File exists' is logged without a length line, the file is
  // deleted, and the same call goes on to download.
  it('deletes a cached empty file and downloads again', async () => {
    await files.write(`/cache/${videoCacheFileName(url)}`, new Uint8Array(0));
    const path = await saveVideoFromYouTubeLink(device, url);
    expect(await files.length(path)).toBe(10);
    expect(logs.messages()).toEqual(['File exists', `Downloading video from ${url}`]);
  });

  it('without network logs the error and returns a file that does not exist; nothing partial stays', async () => {
    fetchBlob.mockRejectedValueOnce(new Error('offline'));
    const path = await saveVideoFromYouTubeLink(device, url);
    expect(await files.exists(path)).toBe(false);
    // The fetch fails before anything is written, so neither the cache name nor the temporary name
    // may be in the store.
    expect(files.files.size).toBe(0);
    expect(logs.entries.at(-1)).toMatchObject({
      level: 'error',
      message: 'Error downloading video:',
      error: new Error('offline'),
    });
    // The rejection was queued for one call only, so this retry gets the default body and fills
    // the same path.
    expect(await saveVideoFromYouTubeLink(device, url)).toBe(path);
    expect(await files.exists(path)).toBe(true);
  });
});

describe('what is kept', () => {
  // The service compares indexes 0 to 3 of the first array and 4 to 7 of the second; the other
  // bytes do not matter.
  const webmHead = [0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0];
  const mp4Head = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70];
  // The declared type decides first: a video type needs only a non-empty body, and a picture type
  // is refused despite its WebM bytes. The bytes are consulted only when the type is missing or
  // octet-stream.
  it.each([
    ['a video type', new Blob([new Uint8Array(3)], { type: 'video/webm' }), true],
    ['an empty video', new Blob([], { type: 'video/mp4' }), false],
    ['a page', new Blob(['<!doctype html><p>Not found'], { type: 'text/html' }), false],
    ['no type and WebM bytes', new Blob([new Uint8Array(webmHead)]), true],
    [
      'octet-stream and MP4 bytes',
      new Blob([new Uint8Array(mp4Head)], { type: 'application/octet-stream' }),
      true,
    ],
    ['no type and other bytes', new Blob(['hello world!']), false],
    ['a picture type with WebM bytes', new Blob([new Uint8Array(webmHead)], { type: 'image/png' }), false],
  ])('a body of %s is kept: %s', async (_what, blob, kept) => {
    fetchBlob.mockResolvedValueOnce(blob);
    const path = await saveVideoFromYouTubeLink(device, url);
    expect(await files.exists(path)).toBe(kept);
    if (!kept) expect(files.files.size).toBe(0);
  });
});

describe('one fetch per address', () => {
  it('a restart ends the running fetch and starts another; its waiters get the new file', async () => {
    const signals: AbortSignal[] = [];
    // This first fetch never finishes by itself; it can only reject, once its signal is aborted.
    fetchBlob.mockImplementationOnce((_url, options?: { signal?: AbortSignal }) => {
      signals.push(options!.signal!);
      return new Promise<Blob>((_resolve, reject) =>
        options?.signal?.addEventListener('abort', () => reject(new Error('ended'))),
      );
    });
    const stalled = saveVideoFromYouTubeLink(device, url);
    // One microtask turn lets the first call get past its existence check and into fetchBlob, so
    // its signal is recorded before the restart.
    await Promise.resolve();
    const fresh = saveVideoFromYouTubeLink(device, url, { restart: true });
    expect(signals[0]?.aborted).toBe(true);
    const [a, b] = await Promise.all([stalled, fresh]);
    // The paths would be equal in any case, because both calls use the same address. The length
    // below shows that the stalled caller waited for the replacement's file.
    expect(a).toBe(b);
    expect(await files.length(a)).toBe(10);
    expect(fetchBlob).toHaveBeenCalledTimes(2);
  });

  it('a second caller waits for the running fetch; both get the complete file', async () => {
    let finish!: (blob: Blob) => void;
    fetchBlob.mockImplementationOnce(() => new Promise<Blob>((resolve) => (finish = resolve)));
    const first = saveVideoFromYouTubeLink(device, url);
    const second = saveVideoFromYouTubeLink(device, url);
    // `finish` is assigned only when fetchBlob runs, which happens after the existence check, so
    // the test yields once before calling it.
    await Promise.resolve();
    finish(new Blob([new Uint8Array(7)], { type: 'video/mp4' }));
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(fetchBlob).toHaveBeenCalledTimes(1);
    // Seven bytes, unlike the default ten, show that the body released by hand was stored.
    expect(await files.length(a)).toBe(7);
  });

  // Running fetches are keyed by file store and then by cache path, so these three calls share no
  // entry.
  it('other addresses, or another file store, fetch on their own', async () => {
    await Promise.all([
      saveVideoFromYouTubeLink(device, url),
      saveVideoFromYouTubeLink(device, `${url}&other`),
      saveVideoFromYouTubeLink({ files: new MemoryAppFiles(), fetchBlob }, url),
    ]);
    expect(fetchBlob).toHaveBeenCalledTimes(3);
  });
});
