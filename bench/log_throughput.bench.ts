// Log throughput in Chromium: 10,000 logInfo calls (50 per task) through the log queue and the
// file-system worker, against appending the same bytes to one OPFS file in one write. Prints
// the ratio and the longest main-thread block, which must stay under 16 ms.
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import type { LogBenchResult } from './log_throughput_page.ts';

// BENCH_PORT when given, else a free port.
const askedPort = Number(process.env['BENCH_PORT'] ?? 0);
const frameBudgetMs = 16;

const server = await createServer({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  server: { port: askedPort, strictPort: askedPort !== 0, host: '127.0.0.1', hmr: false },
});
await server.listen();
const address = server.httpServer?.address();
if (address === null || address === undefined || typeof address === 'string') throw new Error('no address');
const port = address.port;
const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
let status = 0;
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/bench/log_throughput.html`);
  await page.waitForFunction(() => 'runLogBench' in window);
  // A first run warms up the worker and the module graph; the second is measured.
  await page.evaluate(() => (window as unknown as { runLogBench(): Promise<unknown> }).runLogBench());
  const result = await page.evaluate(() =>
    (window as unknown as { runLogBench(): Promise<LogBenchResult> }).runLogBench(),
  );
  const ratio = result.logMs / Math.max(result.baselineMs, 0.01);
  console.log(`logInfo calls:            ${result.calls} (${(result.bytes / 1024).toFixed(0)} KiB written)`);
  console.log(`log, queue and worker:    ${result.logMs.toFixed(1)} ms`);
  console.log(`baseline, one write:      ${result.baselineMs.toFixed(1)} ms`);
  console.log(`ratio:                    ${ratio.toFixed(1)}x`);
  console.log(
    `longest main-thread block: ${result.longestBlockMs.toFixed(1)} ms (budget ${frameBudgetMs} ms)`,
  );
  console.log(`longest 50-call task:     ${result.longestCallChunkMs.toFixed(1)} ms`);
  console.log(`long tasks (>= 50 ms):    ${result.longTasks}`);
  if (result.longestBlockMs >= frameBudgetMs) {
    console.log('FAIL: the log blocked the main thread for a frame or more');
    status = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(status);
