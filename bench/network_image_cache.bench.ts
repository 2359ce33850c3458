// Network-image cache, in Chromium: a hit in memory (a picture already checked in this run), a hit
// on disk (index lookup in the worker plus the file read, with no memory layer) and a plain fetch
// of the same picture from the development backend, side by side, for pictures of 5, 50 and
// 500 KB; fails when a disk hit is not faster than the fetch at any size. And the index lookup at
// 10,000 entries against 100 entries, in Node on the same SQLite code.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { startDevBackend } from '../dev_backend/server.ts';
import { routeModules } from '../dev_backend/routes.ts';
import { CacheIndex, type IndexDatabase } from '../src/platform/network_image/cache_index.ts';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';

const sqlite3 = await sqlite3InitModule();

function indexOf(size: number): CacheIndex {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const surface: IndexDatabase = {
    exec: (sql, options) => db.exec(sql, options?.bind !== undefined ? { bind: [...options.bind] } : {}),
    selectValue: (sql, bind) => db.selectValue(sql, bind !== undefined ? [...bind] : undefined),
    selectObjects: (sql, bind) => db.selectObjects(sql, bind !== undefined ? [...bind] : undefined),
  };
  const index = new CacheIndex(surface);
  db.exec('BEGIN');
  for (let i = 0; i < size; i++) {
    index.put({
      url: `https://pictures.example/${i}.png`,
      file: `${i}.png`,
      size: 1000,
      contentType: 'image/png',
      lastUsed: i,
      validUntil: i + 1e9,
    });
  }
  db.exec('COMMIT');
  return index;
}

function lookupMicros(index: CacheIndex, size: number, rounds = 5000): number {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) index.lookup(`https://pictures.example/${(i * 7919) % size}.png`, i);
  return ((performance.now() - start) * 1000) / rounds;
}

const small = lookupMicros(indexOf(100), 100);
const large = lookupMicros(indexOf(10_000), 10_000);
console.log(`index lookup, 100 entries:    ${small.toFixed(1)} µs`);
console.log(`index lookup, 10,000 entries: ${large.toFixed(1)} µs (ratio ${(large / small).toFixed(2)})`);

const backend = await startDevBackend(routeModules, 0);
const vite = await createServer({
  server: { port: 0, host: '127.0.0.1', hmr: false },
  logLevel: 'error',
});
await vite.listen();
const address = vite.httpServer?.address();
if (address === null || address === undefined || typeof address === 'string') throw new Error('no address');
const sizes = [5_000, 50_000, 500_000];
// A disk hit must be faster than fetching the same picture from a server on this machine.
const diskBudget = 1;
let status = 0;
const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${address.port}/`);
  for (const size of sizes) {
    // Sent as text: the function must not pick up helpers of this script's compiler.
    const result = await page.evaluate<{
      memory: number;
      disk: number;
      plain: number;
      bytes: number;
    }>(`(async () => {
      const { WebNetworkImageCache } = await import('/src/platform/network_image/web.ts');
      const inMemory = new WebNetworkImageCache({ name: 'bench_memory_' + Date.now() });
      const onDisk = new WebNetworkImageCache({ name: 'bench_disk_' + Date.now(), memoryBytes: 0 });
      const url = '${backend.url}/images/color/ff4f79.png?pad=${size}';
      await inMemory.load(url);
      await onDisk.load(url);
      const rounds = 200;
      const time = async (fn) => {
        for (let i = 0; i < 20; i++) await fn();
        const start = performance.now();
        for (let i = 0; i < rounds; i++) await fn();
        return (performance.now() - start) / rounds;
      };
      const read = (cache) => async () => (await cache.load(url)).blob.arrayBuffer();
      const memory = await time(read(inMemory));
      const disk = await time(read(onDisk));
      const plain = await time(async () => (await fetch(url, { cache: 'no-store' })).arrayBuffer());
      const bytes = (await (await onDisk.load(url)).blob.arrayBuffer()).byteLength;
      for (const cache of [inMemory, onDisk]) {
        await cache.clear();
        cache.dispose();
      }
      return { memory, disk, plain, bytes };
    })()`);
    const ratio = result.disk / result.plain;
    console.log(
      `${(result.bytes / 1000).toFixed(0).padStart(4)} KB: memory hit ${result.memory.toFixed(3)} ms, ` +
        `disk hit ${result.disk.toFixed(3)} ms, plain fetch ${result.plain.toFixed(3)} ms; ` +
        `disk hit / fetch ${ratio.toFixed(2)} (budget below ${diskBudget.toFixed(2)})`,
    );
    if (!(ratio < diskBudget)) {
      console.log(`FAIL: a disk hit of ${(size / 1000).toFixed(0)} KB is not faster than a local fetch`);
      status = 1;
    }
  }
} finally {
  await browser.close();
  await vite.close();
  await backend.close();
}
process.exit(status);
