// The page of the log benchmark: 10,000 logInfo calls through the real log and file-system
// worker, against appending the same bytes to one file in one write; runs once to warm up, then
// `?runs=` times, and posts the measured runs to the bench.
import { WebFileSystem } from '../src/platform/file_system/web';
import { AppDirectory } from '../src/core/app_directory/app_directory';
import { currentLogFile, flushLogs, logInfo } from '../src/core/logging/app_logger';

export interface LogBenchResult {
  readonly calls: number;
  readonly bytes: number;
  readonly logMs: number;
  readonly baselineMs: number;
  readonly longestBlockMs: number;
  readonly longestCallChunkMs: number;
  /** The longest task of as many console lines alone, as the log writes them. */
  readonly longestConsoleChunkMs: number;
  readonly longTasks: number;
}

const calls = 10_000;
const perTask = 50;

const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/** Ticks as often as the page lets it; the longest gap between ticks is the longest block. */
function heartbeat(): { stop: () => number } {
  let running = true;
  let last = performance.now();
  let longest = 0;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  return {
    stop: () => {
      running = false;
      return longest;
    },
  };
}

async function runLogBench(): Promise<LogBenchResult> {
  const fs = new WebFileSystem({ rootName: `bench-${crypto.randomUUID()}` });
  await AppDirectory.initialize(fs, logInfo);
  await flushLogs();
  const file = currentLogFile()!;
  const before = (await fs.stat(file))!.size;

  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  try {
    observer.observe({ type: 'longtask', buffered: false });
  } catch {
    // long-task entries are not supported here
  }

  const beat = heartbeat();
  let longestCallChunkMs = 0;
  const start = performance.now();
  for (let i = 0; i < calls; i += perTask) {
    await nextTask();
    const chunkStart = performance.now();
    for (let j = i; j < i + perTask; j++) {
      logInfo(`Service CatalogRepositoryImpl loaded item ${j} of ${calls} from the cache in 3 ms`);
    }
    longestCallChunkMs = Math.max(longestCallChunkMs, performance.now() - chunkStart);
  }
  await flushLogs();
  const logMs = performance.now() - start;
  const longestBlockMs = beat.stop();
  observer.disconnect();

  // The developer console's own share: the same lines written to it alone, 50 per task.
  let longestConsoleChunkMs = 0;
  for (let i = 0; i < calls; i += perTask) {
    await nextTask();
    const chunkStart = performance.now();
    for (let j = i; j < i + perTask; j++) {
      console.log(
        `2026-01-01 00:00:00.000 Service CatalogRepositoryImpl loaded item ${j} of ${calls} from the cache in 3 ms`,
      );
    }
    longestConsoleChunkMs = Math.max(longestConsoleChunkMs, performance.now() - chunkStart);
  }

  const written = (await fs.readBytes(file)).slice(before);
  const baselineStart = performance.now();
  await fs.append('/documents/baseline.txt', written);
  const baselineMs = performance.now() - baselineStart;
  fs.dispose();
  return {
    calls,
    bytes: written.length,
    logMs,
    baselineMs,
    longestBlockMs,
    longestCallChunkMs,
    longestConsoleChunkMs,
    longTasks,
  };
}

// A first run warms up the worker and the module graph; the next ones are measured and posted.
void (async () => {
  const runs = Number(new URLSearchParams(location.search).get('runs') ?? 5);
  await runLogBench();
  const results: LogBenchResult[] = [];
  for (let i = 0; i < runs; i++) results.push(await runLogBench());
  await fetch('/log-bench-results', { method: 'POST', body: JSON.stringify(results) });
})();
