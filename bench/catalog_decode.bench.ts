// Downloading, storing and reading back a 5,000-picture catalog through the catalog cache (JSON
// work on background workers), against the same JSON parsed, read and stored on the main thread.
// Reports the longest time the main thread was blocked at a time, and the total time.
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import { largeCatalog } from '../dev_backend/sample_catalog.ts';

const rounds = 7;
const pictures = 5000;
const outDir = mkdtempSync(join(tmpdir(), 'bench-catalog-'));

await build({
  configFile: false,
  logLevel: 'warn',
  root: resolve('.'),
  worker: { format: 'es' },
  build: {
    outDir,
    emptyOutDir: true,
    minify: true,
    rolldownOptions: { input: resolve('bench/catalog_decode.html') },
  },
});

const origin = 'http://127.0.0.1';
let reply = '';
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
const server = createServer((request, response) => {
  const path = new URL(request.url ?? '/', origin).pathname;
  if (path.startsWith('/parse/functions/')) {
    request.resume();
    response.setHeader('Content-Type', 'application/json');
    response.end(reply);
    return;
  }
  const file = join(outDir, path === '/' ? 'bench/catalog_decode.html' : path);
  if (!file.startsWith(outDir) || !existsSync(file)) {
    response.statusCode = 404;
    response.end();
    return;
  }
  response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
  response.end(readFileSync(file));
});
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const address = server.address();
const port = typeof address === 'object' && address !== null ? address.port : 0;
reply = JSON.stringify({ result: largeCatalog(`${origin}:${port}`, pictures) });

const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  await page.goto(`${origin}:${port}/`);
  await page.waitForFunction(() => 'runCatalogBenchmark' in window);
  const results = await page.evaluate(
    (rounds) =>
      (
        window as unknown as {
          runCatalogBenchmark: (
            rounds: number,
          ) => Promise<
            { cache: { blockedMs: number; totalMs: number }; main: { blockedMs: number; totalMs: number } }[]
          >;
        }
      ).runCatalogBenchmark(rounds),
    rounds,
  );
  // The first round warms up the code and the workers.
  const measured = results.slice(1);
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
  const worst = (values: number[]) => Math.max(...values);
  const cacheBlocked = measured.map((r) => r.cache.blockedMs);
  const mainBlocked = measured.map((r) => r.main.blockedMs);
  console.log(
    `catalog: ${pictures} pictures and ${Math.ceil(pictures / 10)} lessons, ${(reply.length / 1e6).toFixed(2)} MB of JSON`,
  );
  console.log(
    `catalog cache (workers): longest block ${median(cacheBlocked).toFixed(1)} ms median, ${worst(cacheBlocked).toFixed(1)} ms worst; ` +
      `total ${median(measured.map((r) => r.cache.totalMs)).toFixed(1)} ms`,
  );
  console.log(
    `main thread only:        longest block ${median(mainBlocked).toFixed(1)} ms median, ${worst(mainBlocked).toFixed(1)} ms worst; ` +
      `total ${median(measured.map((r) => r.main.totalMs)).toFixed(1)} ms`,
  );
  console.log(
    `ratio of longest blocks, cache / main thread: ${(median(cacheBlocked) / median(mainBlocked)).toFixed(2)}`,
  );
  console.log(`main thread blocked at most 16 ms at a time: ${worst(cacheBlocked) <= 16 ? 'yes' : 'NO'}`);
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
