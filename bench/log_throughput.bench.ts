// Log throughput in Chromium: 10,000 logInfo calls (50 per task) through the log queue and the
// file-system worker, against appending the same bytes to one OPFS file in one write. Prints
// the ratio and the longest main-thread block, which must stay under 16 ms in the median of five
// runs, and how much of the longest task of calls the developer console alone takes.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import type { LogBenchResult } from './log_throughput_page.ts';

// BENCH_PORT when given, else a free port.
const askedPort = Number(process.env['BENCH_PORT'] ?? 0);
const frameBudgetMs = 16;
const measuredRuns = 5;
const timeLimitMs = 240_000;

// The page posts its results here. No debugging client is attached to the browser: one that
// listens to the console (as a test driver does) makes every console line cost many times what
// it costs on a phone, and more the longer the page logs.
let reportResults: (results: LogBenchResult[]) => void = () => undefined;
const reported = new Promise<LogBenchResult[]>((resolve) => (reportResults = resolve));
const server = await createServer({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  server: { port: askedPort, strictPort: askedPort !== 0, host: '127.0.0.1', hmr: false },
  plugins: [
    {
      name: 'log-bench-results',
      configureServer(dev) {
        dev.middlewares.use('/log-bench-results', (request, response) => {
          let body = '';
          request.setEncoding('utf8');
          request.on('data', (chunk: string) => (body += chunk));
          request.on('end', () => {
            response.end();
            reportResults(JSON.parse(body) as LogBenchResult[]);
          });
        });
      },
    },
  ],
});
await server.listen();
const address = server.httpServer?.address();
if (address === null || address === undefined || typeof address === 'string') throw new Error('no address');
const profile = mkdtempSync(join(tmpdir(), 'lumivo-log-bench-'));
const browser = spawn(
  requireChromium(),
  [
    ...chromiumArgs(),
    '--headless=new',
    `--user-data-dir=${profile}`,
    `http://127.0.0.1:${address.port}/bench/log_throughput.html?runs=${measuredRuns}`,
  ],
  { stdio: 'ignore' },
);
const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
let status = 0;
try {
  let timer: NodeJS.Timeout | undefined;
  const results = await Promise.race([
    reported,
    exited.then(() =>
      Promise.reject(new Error('the browser ended before the log bench page sent its results')),
    ),
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the log bench page sent no results')), timeLimitMs);
    }),
  ]).finally(() => clearTimeout(timer));
  const median = (pick: (r: LogBenchResult) => number) =>
    results.map(pick).sort((a, b) => a - b)[Math.floor(results.length / 2)] ?? Number.NaN;
  const worst = (pick: (r: LogBenchResult) => number) => Math.max(...results.map(pick));
  const first = results[0]!;
  const logMs = median((r) => r.logMs);
  const baselineMs = median((r) => r.baselineMs);
  const longestBlockMs = median((r) => r.longestBlockMs);
  console.log(
    `logInfo calls:            ${first.calls} (${(first.bytes / 1024).toFixed(0)} KiB written), ${measuredRuns} runs`,
  );
  console.log(`log, queue and worker:    ${logMs.toFixed(1)} ms median`);
  console.log(`baseline, one write:      ${baselineMs.toFixed(1)} ms median`);
  console.log(`ratio:                    ${(logMs / Math.max(baselineMs, 0.01)).toFixed(1)}x`);
  console.log(
    `longest 50-call task:     ${median((r) => r.longestCallChunkMs).toFixed(1)} ms median, of which the ` +
      `console alone ${median((r) => r.longestConsoleChunkMs).toFixed(1)} ms`,
  );
  console.log(`long tasks (>= 50 ms):    ${worst((r) => r.longTasks)} in the worst run`);
  // The budget holds for the median run: on a shared machine one run's gap can also hold time the
  // system gave other processes, while a log that blocks for a frame does so in every run.
  console.log(
    `longest main-thread block: ${longestBlockMs.toFixed(1)} ms median, ${worst((r) => r.longestBlockMs).toFixed(1)} ms worst ` +
      `(budget ${frameBudgetMs} ms)`,
  );
  if (!(longestBlockMs < frameBudgetMs)) {
    console.log('FAIL: the log blocked the main thread for a frame or more');
    status = 1;
  }
} finally {
  browser.kill();
  // The profile is removed once the browser has let go of it.
  await exited;
  await server.close();
  rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
}
process.exit(status);
