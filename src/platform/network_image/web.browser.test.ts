import { afterEach, describe, expect, inject, it } from 'vitest';
import { defaultFreshMs } from './cache_policy';
import { WebNetworkImageCache, type WebNetworkImageCacheOptions } from './web';
import { devBackendControl } from '../../../dev_backend/control_client';

const backend = inject('devBackendUrl');
const { control, recordedRequests } = devBackendControl(backend);

const requestsTo = async (path: string): Promise<number> =>
  (await recordedRequests()).filter((r) => r.path === path).length;
/** A picture address no other test uses, so tests can run beside others on the same backend. */
const uniqueColour = (): string =>
  Math.floor(Math.random() * 0xffffff)
    .toString(16)
    .padStart(6, '0');
/** The next `times` requests to the path get their connection closed without an answer. */
const dropNext = (path: string, times = 10) => control('script', { path, drop: true, times });

let caches: WebNetworkImageCache[] = [];
let run = 0;
const open = (
  name: string,
  maxBytes?: number,
  now?: () => number,
  more: Omit<WebNetworkImageCacheOptions, 'name' | 'maxBytes'> = {},
): WebNetworkImageCache => {
  const cache = new WebNetworkImageCache(
    { name, ...(maxBytes !== undefined ? { maxBytes } : {}), ...more },
    now,
  );
  caches.push(cache);
  return cache;
};
/** Deletes the cache's files behind its back: only what it holds in memory can still be shown. */
async function deleteFiles(cache: WebNetworkImageCache): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(`${cache.name}_files`);
  const names: string[] = [];
  for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
  for (const name of names) await folder.removeEntry(name);
}
const uniqueName = () => `test_cache_${Date.now()}_${run++}`;

afterEach(async () => {
  for (const cache of caches) {
    await cache.clear().catch(() => {});
    cache.dispose();
  }
  caches = [];
});

describe('WebNetworkImageCache', () => {
  it('fetches a picture once, lists it in the index and serves it from its file afterwards', async () => {
    const cache = open(uniqueName());
    const path = `/images/color/${uniqueColour()}.png`;
    const url = `${backend}${path}`;
    const first = await cache.load(url);
    expect(first.from).toBe('network');
    expect(first.contentType).toBe('image/png');
    const second = await cache.load(url);
    expect(second.from).toBe('cache');
    expect(new Uint8Array(await second.blob.arrayBuffer())).toEqual(
      new Uint8Array(await first.blob.arrayBuffer()),
    );
    expect(await requestsTo(path)).toBe(1);
    const [entry] = await cache.entries();
    expect(entry).toMatchObject({ url, contentType: 'image/png', size: first.blob.size });
    expect(entry?.validUntil).toBeGreaterThan(Date.now());
  });

  it.each([
    ['asks to be revalidated', 'stale', 0],
    ['is past its 30 days of freshness', 'color', defaultFreshMs + 1],
  ])('fetches a picture again while online when its copy %s', async (_label, kind, laterMs) => {
    let now = Date.now();
    const cache = open(uniqueName(), undefined, () => now);
    const path = `/images/${kind}/${uniqueColour()}.png`;
    expect((await cache.load(`${backend}${path}`)).from).toBe('network');
    now += laterMs;
    expect((await cache.load(`${backend}${path}`)).from).toBe('network');
    expect(await requestsTo(path)).toBe(2);
  });

  it('shows pictures again from a reopened cache while the backend is unreachable, fresh or stale', async () => {
    const name = uniqueName();
    const fresh = `${backend}/images/sample.svg`;
    const stalePath = `/images/stale/${uniqueColour()}.png`;
    const stale = `${backend}${stalePath}`;
    const missingPath = `/images/color/${uniqueColour()}.png`;
    const before = open(name);
    await before.load(fresh);
    await before.load(stale);
    before.dispose();
    await dropNext(stalePath);
    await dropNext(missingPath);
    const after = open(name);
    const svg = await after.load(fresh);
    expect(svg).toMatchObject({ from: 'cache', contentType: 'image/svg+xml' });
    expect(await svg.blob.text()).toContain('<svg');
    expect((await after.load(stale)).from).toBe('cache');
    await expect(after.load(`${backend}${missingPath}`)).rejects.toThrow(/Could not load picture/);
  });

  it.each([
    ['a 404 with an HTML page', '/images/missing.png'],
    ['an HTML error page', '/images/error_page.png'],
    ['bytes that do not decode', '/images/broken.png'],
  ])('never caches %s', async (_label, path) => {
    const cache = open(uniqueName());
    await expect(cache.load(`${backend}${path}`)).rejects.toThrow(/Could not load picture/);
    expect(await cache.entries()).toEqual([]);
  });

  it('shows a no-store picture without keeping it', async () => {
    const cache = open(uniqueName());
    expect((await cache.load(`${backend}/images/private.png`)).from).toBe('network');
    expect(await cache.entries()).toEqual([]);
  });

  it('keeps the files under the size bound, dropping the least recently used', async () => {
    const cache = open(uniqueName(), 35_000);
    const url = (hex: string) => `${backend}/images/color/${hex}.png?pad=10000`;
    for (const hex of ['111111', '222222', '333333']) await cache.load(url(hex));
    await cache.load(url('111111')); // used again: now the most recent
    await cache.load(url('444444'));
    const entries = await cache.entries();
    expect(entries.reduce((n, e) => n + e.size, 0)).toBeLessThanOrEqual(35_000);
    expect(entries.map((e) => e.url)).toEqual([url('333333'), url('111111'), url('444444')]);
    // The evicted file is gone from the folder too.
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(`${cache.name}_files`);
    const files: string[] = [];
    for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) files.push(key);
    expect(files.sort()).toEqual(entries.map((e) => e.file).sort());
  });

  it.each([
    ['in memory, a picture of this run is served without its file', undefined, 'cache', 1],
    ['without a memory layer, a picture whose file is gone is fetched again', 0, 'network', 2],
  ])('%s', async (_label, memoryBytes, from, requests) => {
    const cache = open(uniqueName(), undefined, undefined, memoryBytes !== undefined ? { memoryBytes } : {});
    const path = `/images/color/${uniqueColour()}.png`;
    const first = await cache.load(`${backend}${path}`);
    await deleteFiles(cache);
    const again = await cache.load(`${backend}${path}`);
    expect(again.from).toBe(from);
    expect(new Uint8Array(await again.blob.arrayBuffer())).toEqual(
      new Uint8Array(await first.blob.arrayBuffer()),
    );
    expect(await requestsTo(path)).toBe(requests);
  });

  it('keeps memory under its bound, least recently used out first, and never serves a stale picture from it', async () => {
    let now = Date.now();
    const cache = open(uniqueName(), undefined, () => now, { memoryBytes: 15_000 });
    const path = (hex: string) => `/images/color/${hex}.png?pad=10000`;
    const [a, b] = [uniqueColour(), uniqueColour()];
    await cache.load(`${backend}${path(a)}`);
    await cache.load(`${backend}${path(b)}`);
    await deleteFiles(cache);
    expect((await cache.load(`${backend}${path(b)}`)).from).toBe('cache');
    expect((await cache.load(`${backend}${path(a)}`)).from).toBe('network');
    // A year later the kept copy is stale: the network is asked again.
    now += 365 * 24 * 3600_000;
    expect((await cache.load(`${backend}${path(a)}`)).from).toBe('network');
  });

  it('leaves the cache to the tab that owns it: a second one shows pictures uncached, then takes over', async () => {
    const name = uniqueName();
    const owner = open(name);
    const path = `/images/color/${uniqueColour()}.png`;
    expect((await owner.load(`${backend}${path}`)).from).toBe('network');
    const second = open(name);
    const shown = await second.load(`${backend}${path}`);
    expect([second.indexState, shown.from, shown.contentType]).toEqual(['elsewhere', 'network', 'image/png']);
    expect(shown.blob.size).toBeGreaterThan(0);
    owner.dispose();
    await expect.poll(() => second.indexState, { timeout: 5000 }).toBe('open');
    expect((await second.load(`${backend}${path}`)).from).toBe('cache');
  });

  it.each([
    ['does not start', { delayMs: 5000 }],
    ['stalls half-way', { stallBody: true }],
  ])('gives up on a picture whose reply %s, and fetches it afresh at the next load', async (_, fault) => {
    const cache = open(uniqueName(), undefined, undefined, { limits: { connectMs: 300, idleMs: 300 } });
    const path = `/images/color/${uniqueColour()}.png`;
    const headers = { 'Content-Type': 'image/png' };
    await control('script', { path, body: 'x'.repeat(2000), headers, times: 1, ...fault });
    const started = Date.now();
    await expect(cache.load(`${backend}${path}`)).rejects.toThrow(/Could not load picture/);
    expect(Date.now() - started).toBeLessThan(3000);
    expect((await cache.load(`${backend}${path}`)).from).toBe('network');
  });

  it('drops a cached file that no longer holds a picture and fetches it again', async () => {
    // Without the memory layer, which would show the picture checked at the first load.
    const cache = open(uniqueName(), undefined, undefined, { memoryBytes: 0 });
    const path = `/images/color/${uniqueColour()}.png`;
    await cache.load(`${backend}${path}`);
    const [entry] = await cache.entries();
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(`${cache.name}_files`);
    const writable = await (await folder.getFileHandle(entry!.file)).createWritable();
    await writable.write(new TextEncoder().encode('garbage, not a picture'));
    await writable.close();
    const again = await cache.load(`${backend}${path}`);
    expect(again.from).toBe('network');
    expect(await requestsTo(path)).toBe(2);
    expect((await cache.entries()).map((e) => e.url)).toEqual([`${backend}${path}`]);
  });

  it('a cached SVG whose cleaner cannot be loaded fails to show, and stays in the cache for the next start', async () => {
    const name = uniqueName();
    const path = `/images/kept_${uniqueColour()}.svg`;
    const url = `${backend}${path}`;
    await control('script', {
      path,
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>',
      headers: { 'Content-Type': 'image/svg+xml' },
      times: 1,
    });
    // The next instance owns the cache once the previous one has let it go.
    const released = async () =>
      !(await navigator.locks.query()).held?.some((lock) => lock.name === `${name}-owner`);
    const first = open(name);
    expect((await first.load(url)).from).toBe('network');
    first.dispose();
    await dropNext(path);
    await expect.poll(released).toBe(true);
    // A new start whose cleaner's file is gone (a newer release replaced it): only the cache holds the picture.
    const loads: string[] = [];
    const broken = open(name, undefined, undefined, {
      loadSvgCleaner: () => {
        loads.push('cleaner');
        return Promise.reject(new Error('the cleaner could not be loaded'));
      },
    });
    await expect(broken.load(url)).rejects.toThrow();
    expect(loads.length).toBeGreaterThan(0);
    expect((await broken.entries()).map((entry) => entry.url)).toEqual([url]);
    broken.dispose();
    await expect.poll(released).toBe(true);
    const shown = await open(name).load(url);
    expect(shown.from).toBe('cache');
    expect(await shown.blob.text()).toContain('<rect');
  });

  it('keeps no script of a downloaded SVG: its blob address opened as a document runs nothing', async () => {
    const cache = open(uniqueName());
    const path = `/images/planted_${uniqueColour()}.svg`;
    const planted =
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" onload="parent.plantedBySvg = 1">' +
      '<script>parent.plantedBySvg = 2</script>' +
      '<rect width="10" height="10" fill="red"/>' +
      '<foreignObject><iframe xmlns="http://www.w3.org/1999/xhtml" src="javascript:parent.plantedBySvg=3"/></foreignObject>' +
      '<a href="javascript:parent.plantedBySvg=4"><circle r="2"/></a></svg>';
    await control('script', { path, body: planted, headers: { 'Content-Type': 'image/svg+xml' } });
    for (const picture of [await cache.load(`${backend}${path}`), await cache.load(`${backend}${path}`)]) {
      const text = await picture.blob.text();
      expect(text).toContain('<rect');
      expect(text).not.toMatch(/script|onload|foreignObject|javascript:/i);
      const frame = document.createElement('iframe');
      const address = URL.createObjectURL(picture.blob);
      frame.src = address;
      document.body.append(frame);
      await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      frame.contentDocument?.querySelector('a')?.dispatchEvent(new MouseEvent('click'));
      await new Promise((resolve) => setTimeout(resolve, 100));
      frame.remove();
      URL.revokeObjectURL(address);
    }
    expect((window as { plantedBySvg?: unknown }).plantedBySvg).toBeUndefined();
  });
});
