// A 5 s two-finger pinch-and-rotate trace at 60 Hz (CDP touch events) over the fake camera at
// 1920 × 1080 under a 1080p picture: once through toolkit/gestures and toolkit/matrix to the
// picture's transform, once with the same CSS transform computed inline from the pointer events.
// Frame times come from requestAnimationFrame and long-animation-frame entries.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import { serveBuiltPage } from '../tools/harness.ts';
import { drawPaper, writeY4m } from '../tools/y4m.ts';

const rounds = 3;
const hz = 60;
const seconds = 5;
const budgetMs = 1000 / hz;
// rAF intervals jitter by a fraction of a millisecond around 16.7 ms; a frame counts as over
// budget when it came at least 1 ms late.
const lateMs = budgetMs + 1;

const dir = mkdtempSync(join(tmpdir(), 'bench-overlay-'));
const camera = join(dir, 'camera_1080p.y4m');
writeY4m(camera, { width: 1920, height: 1080, fps: 30, frames: 8, draw: drawPaper(1920, 1080, 8) });
const served = await serveBuiltPage('e2e/harness/overlay.html');
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: chromiumArgs([], { fakeVideo: camera }),
});

interface Frames {
  readonly intervals: number[];
  readonly longFrames: number[];
  readonly handling: number[];
  readonly updates: number;
  readonly scale: number;
}

async function trace(mode: 'toolkit' | 'inline'): Promise<Frames> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Functions sent to the page keep the name helper that the TypeScript loader wraps them in.
  await context.addInitScript('globalThis.__name = (target) => target');
  const page = await context.newPage();
  await page.goto(`${served.url}?mode=${mode}&camera`);
  await page.waitForFunction(() => 'harness' in window);
  const cam = await page.evaluate(() =>
    (
      window as unknown as { harness: { camera(): Promise<{ width: number; error?: string }> } }
    ).harness.camera(),
  );
  if (cam.error !== undefined || cam.width !== 1920) throw new Error(`camera: ${JSON.stringify(cam)}`);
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
  const result = await page.evaluate(() => {
    const w = window as unknown as {
      frames_: number[];
      long_: number[];
      handling_: number[];
      recording_: boolean;
      harness: { updates(): number; scale(): number };
    };
    w.recording_ = false;
    return {
      intervals: w.frames_,
      longFrames: w.long_,
      handling: w.handling_,
      updates: w.harness.updates(),
      scale: w.harness.scale(),
    };
  });
  await context.close();
  return result;
}

const stats = (frames: Frames[]) => {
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
};

try {
  await trace('toolkit'); // warm-up
  const results: Record<'toolkit' | 'inline', Frames[]> = { toolkit: [], inline: [] };
  for (let round = 0; round < rounds; round++) {
    results.toolkit.push(await trace('toolkit'));
    results.inline.push(await trace('inline'));
  }
  const toolkit = stats(results.toolkit);
  const inline = stats(results.inline);
  const line = (name: string, s: ReturnType<typeof stats>) =>
    `${name}: ${s.frames} frames, max ${s.max.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, ` +
    `${s.over} late (over ${lateMs.toFixed(1)} ms), ${s.long.length} long animation frames` +
    `${s.long.length > 0 ? ` (longest ${Math.max(...s.long).toFixed(0)} ms)` : ''}; ` +
    `pointer handling ${(s.handlingMean * 1000).toFixed(0)} µs mean, ${s.handlingMax.toFixed(2)} ms max; ` +
    `${s.updates.toFixed(0)} transform updates a run`;
  console.log(
    `overlay trace: ${rounds} runs each of ${seconds} s at ${hz} Hz, pinch and rotate, camera 1920 × 1080 under a 1920 × 1080 picture`,
  );
  console.log(line('toolkit/gestures + toolkit/matrix', toolkit));
  console.log(line('inline CSS transform (baseline) ', inline));
  console.log(
    `ratio toolkit / inline: frame max ${(toolkit.max / inline.max).toFixed(2)}, frame p95 ${(toolkit.p95 / inline.p95).toFixed(2)}, ` +
      `pointer handling mean ${(toolkit.handlingMean / inline.handlingMean).toFixed(2)}`,
  );
  console.log(
    `no frame over ${budgetMs.toFixed(1)} ms through the toolkit: ${toolkit.over === 0 ? 'yes' : 'NO'}`,
  );
} finally {
  await browser.close();
  await served.close();
  rmSync(dir, { recursive: true, force: true });
}
