// A 5 s one-finger stroke at 60 Hz (CDP touch events) on the finger-drawing canvas, once on a
// canvas already holding 1,000 strokes and once on an empty canvas (the baseline), in one run.
// Frame times come from requestAnimationFrame.
import { chromium } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import { serveBuiltPage } from '../tools/harness.ts';

const rounds = 3;
const hz = 60;
const seconds = 5;
const budgetMs = 1000 / hz;
/**
 * One frame is 16.7 ms at 60 Hz; the extra millisecond keeps ordinary jitter in the timestamps
 * from counting as a late frame, so late starts above 17.7 ms.
 */
const lateMs = budgetMs + 1;

const served = await serveBuiltPage('e2e/harness/sketch.html');
const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });

/**
 * Draws one stroke in a browser context of its own, so no strokes or recorded frames carry over
 * from the trace before.
 */
async function trace(strokes: number): Promise<{ intervals: number[]; added: number }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Functions given to evaluate reach the page as source text, so a helper they call by name has
  // to exist there; this one hands its argument straight back. It must be added before goto to be
  // in place when the page loads.
  await context.addInitScript('globalThis.__name = (target) => target');
  const page = await context.newPage();
  await page.goto(`${served.url}?strokes=${strokes}`);
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(() =>
    (window as unknown as { harness: { ready(): Promise<boolean> } }).harness.ready(),
  );
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; recording_: boolean };
    w.frames_ = [];
    w.recording_ = true;
    let last = 0;
    const tick = (now: number) => {
      // The first tick has no frame before it and records nothing: ticks at 100, 117 and 134 ms
      // give 17 and 17.
      if (last > 0) w.frames_.push(now - last);
      last = now;
      if (w.recording_) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await context.newCDPSession(page);
  // A figure of eight around the middle of the 412 × 915 viewport, closed as t goes from 0 to 1.
  // At t = 0 the finger is at (206, 457), at t = 0.125 near (312, 607). The constant id keeps it
  // one finger.
  const finger = (t: number) => [
    { x: 206 + 150 * Math.sin(2 * Math.PI * t), y: 457 + 150 * Math.sin(4 * Math.PI * t), id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(0) });
  const started = performance.now();
  const events = seconds * hz;
  for (let i = 1; i <= events; i++) {
    // Each move is due at a time counted from the start, not from the move before, so delays do
    // not add up: move 60 is due at 1000 ms. One already late is sent at once.
    const wait = started + (i * 1000) / hz - performance.now();
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(i / events) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const result = await page.evaluate(() => {
    const w = window as unknown as {
      frames_: number[];
      recording_: boolean;
      harness: { strokesAdded(): number };
    };
    w.recording_ = false;
    return { intervals: w.frames_, added: w.harness.strokesAdded() };
  });
  await context.close();
  return result;
}

const stats = (runs: { intervals: number[] }[]) => {
  // Pools the frames of all rounds before sorting, so one slow frame in any round sets the
  // maximum.
  const all = runs.flatMap((r) => r.intervals).sort((a, b) => a - b);
  return {
    frames: all.length,
    max: all.at(-1) ?? Number.NaN,
    p95: all[Math.floor(all.length * 0.95)] ?? Number.NaN,
    over: all.filter((d) => d > lateMs).length,
  };
};

try {
  await trace(0); // warm-up
  const full: { intervals: number[]; added: number }[] = [];
  const empty: { intervals: number[]; added: number }[] = [];
  for (let round = 0; round < rounds; round++) {
    full.push(await trace(1000));
    empty.push(await trace(0));
  }
  // Each trace must have added exactly one stroke; otherwise the touches drew nothing, or broke
  // into several strokes, and the frame times would describe other work.
  if ([...full, ...empty].some((r) => r.added !== 1)) throw new Error('a stroke did not reach the history');
  const a = stats(full);
  const b = stats(empty);
  const row = (name: string, s: ReturnType<typeof stats>) =>
    `${name.padEnd(22)} frames ${String(s.frames).padStart(4)}  max ${s.max.toFixed(1).padStart(6)} ms  p95 ${s.p95
      .toFixed(1)
      .padStart(5)} ms  over ${lateMs.toFixed(1)} ms: ${s.over}`;
  console.log(`finger drawing: a ${seconds} s stroke at ${hz} Hz, ${rounds} rounds each`);
  console.log(row('1,000 strokes drawn', a));
  console.log(row('empty canvas', b));
  console.log(`ratio (1,000 / empty): max ${(a.max / b.max).toFixed(2)}, p95 ${(a.p95 / b.p95).toFixed(2)}`);
} finally {
  await browser.close();
  await served.close();
}
