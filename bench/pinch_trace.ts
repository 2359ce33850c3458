// The two-finger trace the media benchmarks run on a page: a 5 s pinch-and-rotate at 60 Hz
// (CDP touch events), with the frame times from requestAnimationFrame and long-animation-frame
// entries, and the time the page's pointer handlers take.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import { drawPaper, writeY4m } from '../tools/y4m.ts';

export const hz = 60;
export const seconds = 5;
export const budgetMs = 1000 / hz;
// rAF intervals jitter by a fraction of a millisecond around 16.7 ms; a frame counts as over
// budget when it came at least 1 ms late.
export const lateMs = budgetMs + 1;

export interface TraceFrames {
  readonly intervals: number[];
  readonly longFrames: number[];
  readonly handling: number[];
}

/** Chromium whose fake camera films ruled paper at 1920 × 1080; `close` also removes the film. */
export async function browserWithCamera(): Promise<{ browser: Browser; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-camera-'));
  const camera = join(dir, 'camera_1080p.y4m');
  writeY4m(camera, { width: 1920, height: 1080, fps: 30, frames: 8, draw: drawPaper(1920, 1080, 8) });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: chromiumArgs([], { fakeVideo: camera }),
  });
  return {
    browser,
    close: async () => {
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A phone-sized touch context, as the benchmarks use. */
export async function phoneContext(browser: Browser, permissions: string[] = []): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    ...(permissions.length > 0 ? { permissions } : {}),
  });
  // Functions sent to the page keep the name helper that the TypeScript loader wraps them in.
  await context.addInitScript('globalThis.__name = (target) => target');
  return context;
}

/** Runs the trace on the page as it is and returns what the page measured meanwhile. */
export async function pinchTrace(context: BrowserContext, page: Page): Promise<TraceFrames> {
  await page.evaluate(() => {
    const w = window as unknown as {
      frames_: number[];
      long_: number[];
      handling_: number[];
      recording_: boolean;
    };
    w.frames_ = [];
    w.long_ = [];
    w.handling_ = [];
    // The time the page's pointer handlers take: from the window's capturing listener, which
    // runs first, to its bubbling one, which runs after the picture's handlers.
    let began = 0;
    window.addEventListener('pointermove', () => (began = performance.now()), { capture: true });
    window.addEventListener('pointermove', () => w.handling_.push(performance.now() - began));
    w.recording_ = true;
    let last = 0;
    const tick = (now: number) => {
      if (last > 0) w.frames_.push(now - last);
      last = now;
      if (w.recording_) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.long_.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
  });
  const cdp = await context.newCDPSession(page);
  const centre = { x: 206, y: 457 };
  const fingers = (t: number) => {
    const span = 90 + 60 * Math.sin(2 * Math.PI * t);
    const angle = (Math.PI / 4) * Math.sin(2 * Math.PI * t);
    const cx = centre.x + 30 * Math.sin(4 * Math.PI * t);
    return [-1, 1].map((side, id) => ({
      x: cx + side * span * Math.cos(angle),
      y: centre.y + side * span * Math.sin(angle),
      id,
    }));
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  const started = performance.now();
  const events = seconds * hz;
  for (let i = 1; i <= events; i++) {
    const due = started + (i * 1000) / hz;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(i / events) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() => {
    const w = window as unknown as {
      frames_: number[];
      long_: number[];
      handling_: number[];
      recording_: boolean;
    };
    w.recording_ = false;
    return { intervals: w.frames_, longFrames: w.long_, handling: w.handling_ };
  });
}

export function traceStats(frames: readonly (TraceFrames & { readonly updates: number })[]) {
  const all = frames.flatMap((f) => f.intervals).sort((a, b) => a - b);
  const p95 = all[Math.floor(all.length * 0.95)] ?? Number.NaN;
  const handling = frames.flatMap((f) => f.handling).sort((a, b) => a - b);
  return {
    // performance.now() is coarse here (0.1 ms steps), so the mean says more than the median.
    handlingMean: handling.reduce((a, b) => a + b, 0) / handling.length,
    handlingMax: handling.at(-1) ?? Number.NaN,
    frames: all.length,
    max: all.at(-1) ?? Number.NaN,
    p95,
    over: all.filter((d) => d > lateMs).length,
    long: frames.flatMap((f) => f.longFrames),
    updates: frames.reduce((n, f) => n + f.updates, 0) / frames.length,
  };
}

export type TraceStats = ReturnType<typeof traceStats>;

/** One printed line of a trace's measurements. */
export function traceLine(name: string, s: TraceStats): string {
  return (
    `${name}: ${s.frames} frames, max ${s.max.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, ` +
    `${s.over} late (over ${lateMs.toFixed(1)} ms), ${s.long.length} long animation frames` +
    `${s.long.length > 0 ? ` (longest ${Math.max(...s.long).toFixed(0)} ms)` : ''}; ` +
    `pointer handling ${(s.handlingMean * 1000).toFixed(0)} µs mean, ${s.handlingMax.toFixed(2)} ms max; ` +
    `${s.updates.toFixed(0)} transform updates a run`
  );
}
