// A 5 s two-finger pinch-and-rotate trace at 60 Hz (CDP touch events) over the fake camera at
// 1920 × 1080 under a 1080p picture: once through toolkit/gestures and toolkit/matrix to the
// picture's transform, once with the same CSS transform computed inline from the pointer events.
// Frame times come from requestAnimationFrame and long-animation-frame entries.
import { serveBuiltPage } from '../tools/harness.ts';
import {
  browserWithCamera,
  budgetMs,
  hz,
  phoneContext,
  pinchTrace,
  seconds,
  traceLine,
  traceStats,
  type TraceFrames,
} from './pinch_trace.ts';

const rounds = 3;

/**
 * One browser serves all the traces, while `trace` opens a fresh context for each run, so page
 * state does not carry over between runs.
 */
const { browser, close: closeBrowser } = await browserWithCamera();
const served = await serveBuiltPage('e2e/harness/overlay.html');

interface Frames extends TraceFrames {
  readonly updates: number;
  readonly scale: number;
}

async function trace(mode: 'toolkit' | 'inline'): Promise<Frames> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${served.url}?mode=${mode}&camera`);
  // The page has to have set `window.harness` before the calls below can reach it, so this waits
  // for the object to appear.
  await page.waitForFunction(() => 'harness' in window);
  const cam = await page.evaluate(() =>
    (
      window as unknown as { harness: { camera(): Promise<{ width: number; error?: string }> } }
    ).harness.camera(),
  );
  // Any width other than 1920 stops the benchmark, because frame times over a smaller or missing
  // camera picture could not be compared with the other runs.
  if (cam.error !== undefined || cam.width !== 1920) throw new Error(`camera: ${JSON.stringify(cam)}`);
  const frames = await pinchTrace(context, page);
  // The counters live in the page, so they are read after the pinch has finished and before
  // `context.close()` discards them.
  const result = await page.evaluate(() => {
    const w = window as unknown as { harness: { updates(): number; scale(): number } };
    return { updates: w.harness.updates(), scale: w.harness.scale() };
  });
  await context.close();
  return { ...frames, ...result };
}

try {
  // The result is dropped, so one-time start-up costs of the browser and server do not count
  // against the first measured mode.
  await trace('toolkit'); // warm-up
  const results: Record<'toolkit' | 'inline', Frames[]> = { toolkit: [], inline: [] };
  // The modes alternate within a round, so a slow change in machine load falls on both instead of
  // on one block of runs.
  for (let round = 0; round < rounds; round++) {
    results.toolkit.push(await trace('toolkit'));
    results.inline.push(await trace('inline'));
  }
  const toolkit = traceStats(results.toolkit);
  const inline = traceStats(results.inline);
  const line = traceLine;
  console.log(
    `overlay trace: ${rounds} runs each of ${seconds} s at ${hz} Hz, pinch and rotate, camera 1920 × 1080 under a 1920 × 1080 picture`,
  );
  console.log(line('toolkit/gestures + toolkit/matrix', toolkit));
  console.log(line('inline CSS transform (baseline) ', inline));
  // A ratio above 1 means the toolkit is slower: a longest frame of 20 ms against 16 ms inline
  // prints 1.25.
  console.log(
    `ratio toolkit / inline: frame max ${(toolkit.max / inline.max).toFixed(2)}, frame p95 ${(toolkit.p95 / inline.p95).toFixed(2)}, ` +
      `pointer handling mean ${(toolkit.handlingMean / inline.handlingMean).toFixed(2)}`,
  );
  console.log(
    `no frame over ${budgetMs.toFixed(1)} ms through the toolkit: ${toolkit.over === 0 ? 'yes' : 'NO'}`,
  );
} finally {
  // The browser goes first, so no open page is still using the server when it closes.
  await closeBrowser();
  await served.close();
}
