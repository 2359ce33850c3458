// Downloading, storing and reading back a 5,000-picture catalog through the catalog cache (JSON
// work on background workers), against the same JSON parsed, read and stored on the main thread.
// Reports the longest time the main thread was blocked at a time, and the total time; fails when
// the cache blocked it for more than a frame (16 ms) at a time in the median round.
import { chromium } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import { serveBuiltPage } from '../tools/harness.ts';
import { largeCatalog } from '../dev_backend/sample_catalog.ts';

const rounds = 7;
const pictures = 5000;
const frameBudgetMs = 16;

let reply = '';
const served = await serveBuiltPage('bench/catalog_decode.html', (path, request, response) => {
  if (!path.startsWith('/parse/functions/')) return false;
  request.resume();
  response.setHeader('Content-Type', 'application/json');
  response.end(reply);
  return true;
});
const origin = served.origin;
reply = JSON.stringify({ result: largeCatalog(origin, pictures) });

const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
let status = 0;
try {
  const page = await browser.newPage();
  await page.goto(served.url);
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
  // The budget holds for the median round: on a shared machine a single round's gap can also hold
  // time the system gave other processes, while a task of the cache that is too long shows in
  // every round.
  console.log(
    `catalog cache, longest block of the median round: ${median(cacheBlocked).toFixed(1)} ms (budget ${frameBudgetMs} ms)`,
  );
  if (!(median(cacheBlocked) <= frameBudgetMs)) {
    console.log('FAIL: the catalog cache blocked the main thread for more than a frame');
    status = 1;
  }
} finally {
  await browser.close();
  await served.close();
}
process.exit(status);
