// Start-up cost of the preferences: `init()` of WebPreferences over 5 MB of stored JSON lists,
// against a bare IndexedDB read of the same records (open, getAll, close) in the same page.
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import type * as PageModule from './preferences_init_page.ts';

const rounds = 15;
/**
 * Both the built script and the page go into a fresh temporary folder, so the project's own output
 * is left alone.
 */
const outDir = mkdtempSync(join(tmpdir(), 'bench-preferences-'));

// With configFile off, the project's Vite configuration plays no part and the bundle depends on
// the options given here alone.
await build({
  configFile: false,
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    minify: true,
    lib: { entry: resolve('bench/preferences_init_page.ts'), formats: ['es'], fileName: () => 'bench.js' },
  },
});
// The page is written after the build because emptyOutDir clears the folder first.
writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>bench</title>');

const server = createServer((request, response) => {
  // Every URL other than exactly /bench.js gets the HTML page, so a request for /favicon.ico is
  // answered too and no request path is used as a file name.
  const file = request.url === '/bench.js' ? 'bench.js' : 'index.html';
  response.setHeader('Content-Type', file.endsWith('.js') ? 'text/javascript' : 'text/html');
  response.end(readFileSync(join(outDir, file)));
});
// Port 0 lets the system pick a free port, which can be read from address() only once the server
// listens.
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const address = server.address();
const port = typeof address === 'object' && address !== null ? address.port : 0;

const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  // IndexedDB needs a page with a real origin, which about:blank opened on its own does not have.
  await page.goto(`http://127.0.0.1:${port}/`);
  // The page's code is built with the library above, so the Node loader rewrites none of it.
  const result = await page.evaluate(async (rounds) => {
    // The path is held in a variable because a literal would make TypeScript look for a module at
    // /bench.js; the cast supplies the types instead.
    const pageModule = '/bench.js';
    const bench = (await import(/* @vite-ignore */ pageModule)) as typeof PageModule;
    return bench.runPreferencesInitBenchmark(rounds);
  }, rounds);

  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    // With 15 rounds the index is floor(7.5) = 7, the eighth of the sorted times. An even count
    // would give the upper of the two middle values, and an empty list NaN.
    return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  };
  const bareMs = median(result.times.bare);
  const preferencesMs = median(result.times.preferences);
  console.log(
    `stored: ${(result.stored / 1_000_000).toFixed(2)} MB of JSON lists in 7 keys, plus 200 small keys`,
  );
  console.log(`bare IndexedDB read (median of ${rounds}): ${bareMs.toFixed(1)} ms`);
  console.log(`WebPreferences.init() (median of ${rounds}): ${preferencesMs.toFixed(1)} ms`);
  console.log(`ratio init / bare read: ${(preferencesMs / bareMs).toFixed(2)}`);
} finally {
  // The browser goes first, which ends its connections to the server; the folder goes last because
  // the server reads from it on each request.
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
