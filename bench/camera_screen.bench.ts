// The pinch trace of the overlay benchmark on the real camera screen: the whole app built as for
// production, the fake camera at 1920 × 1080, a catalog picture over it, zoom state `all` (both
// layers follow the fingers, each a transformed layer of its own). The baseline is the same
// trace on one picture whose CSS transform is computed inline from the pointer events.
import { startDevBackend } from '../dev_backend/server.ts';
import { routeModules } from '../dev_backend/routes.ts';
import { emptyServiceWorker, serveBuiltPage } from '../tools/harness.ts';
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

const { browser, close: closeBrowser } = await browserWithCamera();
const backend = await startDevBackend(routeModules, 0);
process.env['VITE_DEV_BACKEND_URL'] = backend.url;
const screenPage = await serveBuiltPage('e2e/harness/camera_screen.html', emptyServiceWorker);
const baselinePage = await serveBuiltPage('e2e/harness/overlay.html');

type Frames = TraceFrames & { readonly updates: number };

/** One trace on the camera screen; `updates` counts the changes of the picture layer's transform. */
async function onScreen(): Promise<Frames> {
  const context = await phoneContext(browser, ['camera']);
  const page = await context.newPage();
  await page.goto(`${screenPage.url}?zoom=all`);
  await page.locator('[data-route="OnboardingRoute"]').waitFor();
  await page.evaluate(() =>
    (window as unknown as { harness: { open(p: unknown): Promise<unknown> } }).harness.open({
      kind: 'sketch',
      id: 'bench',
      path: 'assets/vector/icon/tracing_placeholder.svg',
    }),
  );
  await page.getByRole('button', { name: 'Continue' }).click();
  const opened = Date.now();
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    return video !== null && !video.paused && video.videoWidth === 1920;
  });
  await page.evaluate(() => {
    const w = window as unknown as { updates_: number };
    w.updates_ = 0;
    const layer = document.querySelector('[data-testid="picture-layer"]')!;
    new MutationObserver((changes) => (w.updates_ += changes.length)).observe(layer, {
      attributes: true,
      attributeFilter: ['style'],
    });
  });
  // The pinch comes 1 s after the screen opened, while the start hint still plays.
  await page.waitForTimeout(Math.max(0, opened + 1000 - Date.now()));
  const hintShowing = await page
    .getByTestId('camera-hint')
    .evaluate((hint) => hint.getAttribute('data-visible') === 'true');
  if (!hintShowing) console.log('(the hint had ended before the pinch began)');
  const frames = await pinchTrace(context, page);
  const updates = await page.evaluate(() => (window as unknown as { updates_: number }).updates_);
  const both = await page.evaluate(() =>
    ['camera-layer', 'picture-layer'].map(
      (id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).style.transform,
    ),
  );
  if (both[0] !== both[1]) throw new Error(`the layers did not move together: ${JSON.stringify(both)}`);
  await context.close();
  return { ...frames, updates };
}

async function baseline(): Promise<Frames> {
  const context = await phoneContext(browser, ['camera']);
  const page = await context.newPage();
  await page.goto(`${baselinePage.url}?mode=inline&camera`);
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(() =>
    (window as unknown as { harness: { camera(): Promise<unknown> } }).harness.camera(),
  );
  const frames = await pinchTrace(context, page);
  const updates = await page.evaluate(() =>
    (window as unknown as { harness: { updates(): number } }).harness.updates(),
  );
  await context.close();
  return { ...frames, updates };
}

try {
  await onScreen(); // warm-up
  const results: Record<'screen' | 'inline', Frames[]> = { screen: [], inline: [] };
  for (let round = 0; round < rounds; round++) {
    results.screen.push(await onScreen());
    results.inline.push(await baseline());
  }
  const screen = traceStats(results.screen);
  const inline = traceStats(results.inline);
  console.log(
    `camera screen trace: ${rounds} runs each of ${seconds} s at ${hz} Hz, pinch and rotate in zoom state "all", camera 1920 × 1080`,
  );
  console.log(traceLine('camera screen (both layers)     ', screen));
  console.log(traceLine('inline CSS transform (baseline) ', inline));
  console.log(
    `ratio screen / inline: frame max ${(screen.max / inline.max).toFixed(2)}, frame p95 ${(screen.p95 / inline.p95).toFixed(2)}, ` +
      `pointer handling mean ${(screen.handlingMean / inline.handlingMean).toFixed(2)}`,
  );
  console.log(`no frame over ${budgetMs.toFixed(1)} ms on the screen: ${screen.over === 0 ? 'yes' : 'NO'}`);
  // Budget: no more late frames than the plain video-plus-transformed-image page has.
  const within = screen.over <= inline.over;
  console.log(
    `late frames on the screen: ${screen.over} (budget: the plain page's ${inline.over}) ${within ? 'within' : 'OVER'}`,
  );
  if (!within) process.exitCode = 1;
} finally {
  await closeBrowser();
  await screenPage.close();
  await baselinePage.close();
  await backend.close();
}
