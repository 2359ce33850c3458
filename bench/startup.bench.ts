// Start-up time: from navigation to the home screen's first interactive frame (the mark
// "home-interactive"), warm cache, against the local development backend; measured in the same
// run against an empty React page built the same way. Also prints the gzip size of the
// JavaScript the first route loads.
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import { startDevBackend } from '../dev_backend/server.ts';
import { routeModules } from '../dev_backend/routes.ts';

const rounds = 9;
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a built folder; unknown paths get the page (the app routes in the page). */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    response.setHeader('Cache-Control', 'max-age=3600');
    response.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/** The gzip size of the entry script and every script it imports statically. */
function initialScriptGzip(dir: string): number {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; imports?: string[]; isEntry?: boolean }
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit('index.html');
  let total = 0;
  for (const key of seen) {
    const file = manifest[key]?.file;
    if (file?.endsWith('.js') === true) total += gzipSync(readFileSync(join(dir, file))).length;
  }
  return total;
}

async function timeToMark(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('home-interactive').length > 0, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => performance.getEntriesByName('home-interactive')[0]!.startTime);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const dev = await startDevBackend(routeModules, 0);
const appDir = mkdtempSync(join(tmpdir(), 'bench-startup-app-'));
const baseDir = mkdtempSync(join(tmpdir(), 'bench-startup-base-'));
process.env['VITE_DEV_BACKEND_URL'] = dev.url;
await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
await build({
  configFile: false,
  root: resolve('bench/startup_baseline'),
  logLevel: 'warn',
  build: { outDir: baseDir, emptyOutDir: true, manifest: true, target: 'es2022' },
});
const app = await serve(appDir);
const base = await serve(baseDir);
const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // A first visit fills the cache and the profile; the onboarding is then marked as shown.
  await page.goto(app.url);
  await page.waitForSelector('[data-route="OnboardingRoute"]', { timeout: 30_000 });
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const open = indexedDB.open('preferences', 1);
        open.onsuccess = () => {
          const transaction = open.result.transaction('values', 'readwrite');
          transaction.objectStore('values').put({ kind: 'bool', value: true }, 'onboarding_showed');
          transaction.oncomplete = () => {
            open.result.close();
            done();
          };
        };
      }),
  );
  await timeToMark(page, base.url);
  const appTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    appTimes.push(await timeToMark(page, app.url));
    baseTimes.push(await timeToMark(page, base.url));
  }
  const appMs = median(appTimes);
  const baseMs = median(baseTimes);
  console.log(`empty React page to its first frame (median of ${rounds}): ${baseMs.toFixed(1)} ms`);
  console.log(
    `app to the home screen's first interactive frame (median of ${rounds}): ${appMs.toFixed(1)} ms`,
  );
  console.log(`ratio app / empty page: ${(appMs / baseMs).toFixed(2)}`);
  console.log(
    `initial JavaScript of the first route (gzip): ${(initialScriptGzip(appDir) / 1024).toFixed(1)} KiB`,
  );
} finally {
  await browser.close();
  app.server.close();
  base.server.close();
  await dev.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(baseDir, { recursive: true, force: true });
}
