/*
 * Checks how an animation is read out of a zip archive and how one fetched result is shared
 * between callers. The helper builds small archives in memory, so a case can choose entry names,
 * order and packing, while one test reads the shipped file from disk. The last test goes through
 * the module's cache, and its calls depend on their order: a failure first, then two at once, then
 * one more.
 */
import { readFileSync } from 'node:fs';
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { archiveAnimation, loadArchiveAnimation, LottieArchiveError } from './lottie_archive';

/** A zip archive of `files`, each stored (method 0) or deflated (method 8). */
function zip(files: readonly { name: string; text: string; method?: 0 | 8 }[]): ArrayBuffer {
  const parts: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const name = Buffer.from(file.name);
    const raw = Buffer.from(file.text);
    const method = file.method ?? 0;
    const data = method === 8 ? deflateRawSync(raw) : raw;
    // Buffer.alloc fills with zeros, so the extra-field length at 28 reads as 0 and the data
    // starts at 30 plus the name length. The checksum stays 0 too, which archiveAnimation does not
    // check.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(raw.length, 22);
    local.writeUInt16LE(name.length, 26);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(method, 10);
    entry.writeUInt32LE(data.length, 20);
    entry.writeUInt32LE(raw.length, 24);
    entry.writeUInt16LE(name.length, 28);
    entry.writeUInt32LE(offset, 42);
    parts.push(local, name, data);
    directory.push(entry, name);
    offset += local.length + name.length + data.length;
  }
  const size = directory.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(size, 12);
  end.writeUInt32LE(offset, 16);
  const all = Buffer.concat([...parts, ...directory, end]);
  // A Buffer can be a window on a larger shared pool. The slice copies out exactly the archive,
  // because the reader searches for the end record backwards from the last byte.
  return all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength);
}

describe('the animation of a .lottie archive', () => {
  it("is the app's loading animation in its shipped archive", async () => {
    const file = readFileSync('public/assets/json/initial_loading.lottie');
    const animation = (await archiveAnimation(
      file.buffer.slice(file.byteOffset, file.byteOffset + file.length),
    )) as {
      layers: unknown[];
      fr: number;
    };
    expect(animation.fr).toBeGreaterThan(0);
    expect(animation.layers.length).toBeGreaterThan(0);
  });

  it.each([
    ['stored', 0 as const],
    ['deflated', 8 as const],
  ])('is the first animations/*.json entry, %s', async (_, method) => {
    // The manifest fails the prefix test and readme.txt the suffix test, so a.json is the first
    // match even though b.json fits too.
    const archive = zip([
      { name: 'manifest.json', text: '{"animations":[{"id":"b"}]}' },
      { name: 'animations/readme.txt', text: 'not an animation' },
      { name: 'animations/a.json', text: '{"nm":"first"}', method },
      { name: 'animations/b.json', text: '{"nm":"second"}' },
    ]);
    expect(await archiveAnimation(archive)).toEqual({ nm: 'first' });
  });

  it.each([
    ['no zip at all', new TextEncoder().encode('{"v":"5"}').buffer],
    ['no animation entry', zip([{ name: 'manifest.json', text: '{}' }])],
    [
      'a damaged directory',
      // The directory entry's signature (46 bytes and its name before the 22-byte end record).
      new Uint8Array(zip([{ name: 'animations/a.json', text: '{}' }])).map((b, i, all) =>
        i === all.length - 22 - 46 - 'animations/a.json'.length ? 0 : b,
      ).buffer,
    ],
  ])('fails on %s', async (_, bytes) => {
    // In the damaged case the directory starts after header 30, name 17 and text 2, at byte 49.
    // The archive is 134 bytes long and 134 - 22 - 46 - 17 = 49, so zeroing that byte breaks the
    // signature.
    await expect(archiveAnimation(bytes)).rejects.toBeInstanceOf(LottieArchiveError);
  });

  it('is fetched once for all views of a page, and again after a failed fetch', async () => {
    const archive = zip([{ name: 'animations/a.json', text: '{"nm":"a"}' }]);
    // The first call gets the 503. Later calls build a new Response each time, since a body can be
    // read only once.
    const fetcher = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(new Response('gone', { status: 503 }))
      .mockImplementation(() => Promise.resolve(new Response(archive)));
    // The module's cache outlives a single test, so a random address keeps this key unused.
    const url = `https://app.example/${Math.random()}.lottie`;
    // This must settle before the next calls: the rejection removes the cached promise, which lets
    // them fetch again.
    await expect(loadArchiveAnimation(url, fetcher)).rejects.toThrow('503');
    const [a, b] = await Promise.all([
      loadArchiveAnimation(url, fetcher),
      loadArchiveAnimation(url, fetcher),
    ]);
    expect(a).toEqual({ nm: 'a' });
    expect(b).toBe(a);
    expect(await loadArchiveAnimation(url, fetcher)).toBe(a);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
