// On-device photo-to-sketch in Chromium: one full run on a 1280 × 960 photo (face detection,
// levelling, crop, segmentation, style and the exact codecs) against the same resizes done with
// canvas drawImage and a greyscale filter on a 512 × 512 canvas. The runners' re-creation after
// each model step (with its one-second start) is reported apart.
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../dev_backend/server.ts';
import { routeModules } from '../dev_backend/routes.ts';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import type { SketchBenchResult } from './photo_to_sketch_page.ts';

// BENCH_PORT when given, else a free port.
const askedPort = Number(process.env['BENCH_PORT'] ?? 0);

const backend = await startDevBackend(routeModules, 0);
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
  await page.goto(`http://127.0.0.1:${port}/bench/photo_to_sketch.html`);
  await page.waitForFunction(() => 'runSketchBench' in window);
  const result = await page.evaluate(
    (url) =>
      (window as unknown as { runSketchBench(u: string): Promise<SketchBenchResult> }).runSketchBench(url),
    backend.url,
  );
  const work = result.runMs - result.startupWaitsMs;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`run on 1280 × 960:          ${ms(result.runMs)} (${result.ok ? 'ready' : 'FAILED'})`);
  console.log(`  preparation:              ${ms(result.prepareMs)}`);
  console.log(`  segmentation:             ${ms(result.segmentMs)}`);
  console.log(`  style:                    ${ms(result.styleMs)}`);
  console.log(`  runner start-up waits:    ${ms(result.startupWaitsMs)}`);
  console.log(`run without the waits:      ${ms(work)}`);
  console.log(`canvas baseline:            ${result.baselineMs.toFixed(1)} ms`);
  console.log(`ratio (without the waits):  ${(work / Math.max(result.baselineMs, 0.01)).toFixed(1)}x`);
  console.log(`longest main-thread task:   ${ms(result.longestTaskMs)}`);
  if (!result.ok) status = 1;
} finally {
  await browser.close();
  await server.close();
  await backend.close();
}
process.exit(status);
