// Start-up time against the local development backend, measured in the same run against an empty
// React page built the same way (its first frame): the loading view's first frame (the mark
// "loading-view") and the home screen's first interactive frame (the mark "home-interactive") on a
// warm start, with where the time of a warm start goes (the page, the start-up script, each
// start-up group and the service it waited on last); the bytes fetched before the first screen,
// cold (a new profile) and warm (after a visit, the service worker in place); and the gzip size
// (as the build reports it) of the JavaScript a warm start on home asks for before home's first
// interactive frame, against its budget.
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, extname, join, resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { gzipSync } from 'node:zlib';
import { build, createLogger } from 'vite';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, requireChromium } from '../tools/chromium.ts';
import { startDevBackend } from '../dev_backend/server.ts';
import { routeModules } from '../dev_backend/routes.ts';

const rounds = 9;
/** Cold starts each of the app and the empty page: each needs a new profile, and varies more. */
const coldRounds = 7;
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

/** Types a web host sends compressed; pictures, fonts and wasm are sent as they are. */
const compressedTypes = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/**
 * Serves a built folder as a web host does: text compressed with gzip for a browser that accepts
 * it (each file compressed once); unknown paths get the page (the app routes in the page).
 */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    response.setHeader('Cache-Control', 'max-age=3600');
    response.setHeader('Vary', 'Accept-Encoding');
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (!accepts || !compressedTypes.has(extname(file))) {
      response.end(readFileSync(file));
      return;
    }
    let body = gzipped.get(file);
    if (body === undefined) {
      body = gzipSync(readFileSync(file));
      gzipped.set(file, body);
    }
    response.setHeader('Content-Encoding', 'gzip');
    response.end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/** The first route's JavaScript may be this large (kB of 1000 bytes, gzip). */
const firstRouteBudgetKb = 150;

/** The budgets of a start, as ratios to the empty page's (or sizes), each checked in one run. */
const budgets = {
  warmHome: 2.5,
  warmHomeSlowCpu: 5,
  loadingPaint: 1.3,
  coldFirstScreen: 3,
  coldKiB: 400,
};

const over: string[] = [];
/** Prints a measure beside its budget and remembers it when it is over. */
function check(label: string, value: number, budget: number, unit = '×'): void {
  const within = value <= budget;
  console.log(`${label}: ${value.toFixed(2)}${unit} (budget ${budget}${unit}) ${within ? 'within' : 'OVER'}`);
  if (!within) over.push(label);
}

/**
 * The gzip size of each built script as the build's own report gives it, in kB, by file name: a
 * logger for the build that keeps the report's lines instead of printing them.
 */
function reportReader(): { logger: ReturnType<typeof createLogger>; gzipKb: Map<string, number> } {
  const gzipKb = new Map<string, number>();
  const logger = createLogger('info');
  logger.info = (message) => {
    for (const line of stripVTControlCharacters(message).split('\n')) {
      const match = /(\S+\.js)\s+[\d.,]+ kB\s+│ gzip:\s+([\d.,]+) kB/.exec(line);
      if (match !== null) gzipKb.set(basename(match[1]!), Number(match[2]!.replace(/,/g, '')));
    }
  };
  return { logger, gzipKb };
}

/**
 * Prints the JavaScript a start on home fetched (`fetched`, built file names) and compares the
 * first route's with its budget: every script fetched, apart from the workers, which load beside
 * the route and are listed on their own. Scripts the
 * report gives no gzip size (the workers) are measured here with zlib at its highest level.
 */
function printFirstRouteScripts(
  dir: string,
  fetched: ReadonlySet<string>,
  gzipKb: ReadonlyMap<string, number>,
) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean; isDynamicEntry?: boolean }
  >;
  const sourceOf = new Map(Object.entries(manifest).map(([source, { file }]) => [basename(file), source]));
  const measured = (file: string) =>
    gzipSync(readFileSync(join(dir, 'assets', file)), { level: 9 }).length / 1000;
  const route: [string, number, string][] = [];
  const beside: [string, number, string][] = [];
  for (const file of [...fetched].sort()) {
    const source = sourceOf.get(file) ?? '';
    const reported = gzipKb.get(file);
    const kb = reported ?? measured(file);
    const note = `${source === 'index.html' ? 'the entry' : source}${reported === undefined ? ', zlib' : ''}`;
    const besideRoute = source.startsWith('_worker_assets/');
    (besideRoute ? beside : route).push([file, kb, note]);
  }
  const row = ([file, kb, note]: [string, number, string]) =>
    console.log(`  ${kb.toFixed(2).padStart(8)} kB  ${file} (${note})`);
  const total = route.reduce((sum, [, kb]) => sum + kb, 0);
  console.log('JavaScript of the first route, a warm start on home (gzip, as the build reports it):');
  route.forEach(row);
  const margin = firstRouteBudgetKb - total;
  console.log(
    `  ${total.toFixed(2).padStart(8)} kB  in all; budget ${firstRouteBudgetKb} kB: ` +
      (margin >= 0 ? `within, ${margin.toFixed(2)} kB to spare` : `OVER by ${(-margin).toFixed(2)} kB`),
  );
  if (margin < 0) over.push("first route's JavaScript");
  console.log('fetched beside it by the same start (workers):');
  beside.forEach(row);
  // What the route leaves for later: each chunk a screen or an adapter imports when first used
  // (the modules it shares with others come with it, and are not counted here).
  const lazy = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry === true && !fetched.has(basename(chunk.file)))
    .map(([source, chunk]): [string, number, string] => {
      const file = basename(chunk.file);
      return [file, gzipKb.get(file) ?? measured(file), source];
    })
    .sort((a, b) => b[1] - a[1]);
  console.log(
    `lazy chunks, loaded on first use and not by this start (${lazy.length}, ` +
      `${lazy.reduce((sum, [, kb]) => sum + kb, 0).toFixed(2)} kB in all):`,
  );
  lazy.forEach(row);
}

/** Bytes of the responses a page received, by where they came from. */
interface Bytes {
  network: number;
  worker: number;
  httpCache: number;
  files: number;
}

/** Counts the bytes of every response the page receives until `stop` is called. */
async function countBytes(
  context: BrowserContext,
  page: Page,
): Promise<{ session: CDPSession; take(): Bytes }> {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  const origin = new Map<string, keyof Omit<Bytes, 'files'>>();
  let bytes: Bytes = { network: 0, worker: 0, httpCache: 0, files: 0 };
  session.on('Network.responseReceived', (event) => {
    const { fromServiceWorker, fromDiskCache } = event.response;
    origin.set(
      event.requestId,
      fromServiceWorker === true ? 'worker' : fromDiskCache === true ? 'httpCache' : 'network',
    );
  });
  // A response the service worker gives has no bytes on the wire: its body's size counts.
  const bodies = new Map<string, number>();
  session.on('Network.dataReceived', (event) => {
    bodies.set(event.requestId, (bodies.get(event.requestId) ?? 0) + event.dataLength);
  });
  session.on('Network.loadingFinished', (event) => {
    const from = origin.get(event.requestId) ?? 'network';
    bytes[from] += from === 'worker' ? (bodies.get(event.requestId) ?? 0) : event.encodedDataLength;
    bytes.files += 1;
  });
  return {
    session,
    take: () => {
      const taken = bytes;
      bytes = { network: 0, worker: 0, httpCache: 0, files: 0 };
      return taken;
    },
  };
}

/** A start: its marks (ms after navigation) and the app's console lines with their times. */
interface Start {
  readonly marks: Record<string, number>;
  readonly lines: { at: number; text: string }[];
}

const linePattern = /^(\d{4}-\d\d-\d\d) (\d\d:\d\d:\d\d\.\d{3}) (.*)$/s;

/** The console line a page's init script (`reportMarks`) writes when a mark is made. */
const markLine = (name: string) => `bench mark: ${name}`;

/**
 * Has every page of the context tell each mark it makes on the console, so that a start is waited
 * for without evaluating anything in the page while it starts: waiting by polling the page would
 * run the test driver's script there, and ask for a frame each frame, beside the start measured.
 */
function reportMarks(context: BrowserContext): Promise<unknown> {
  return context.addInitScript(
    (prefix) =>
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) console.debug(`${prefix}${entry.name}`);
      }).observe({ type: 'mark' }),
    markLine(''),
  );
}

/** Waits for the console line of the mark, from a page of a context with `reportMarks`. */
function markMade(page: Page, name: string): Promise<unknown> {
  const made = page.waitForEvent('console', {
    predicate: (message) => message.text() === markLine(name),
    timeout: 30_000,
  });
  // A navigation that fails first is the error reported; this wait is then not heard.
  made.catch(() => undefined);
  return made;
}

async function start(page: Page, url: string, until: string, marks: readonly string[]): Promise<Start> {
  const texts: string[] = [];
  const onConsole = (message: { text(): string }) => texts.push(message.text());
  page.on('console', onConsole);
  try {
    const reached = markMade(page, until);
    await page.goto(url);
    await reached;
    // A paint entry is reported after its frame is shown, which a busy machine can put after the
    // mark waited for: the marks asked for get a moment to arrive.
    await page
      .waitForFunction(
        (names) => names.every((name) => performance.getEntriesByName(name).length > 0),
        marks,
        {
          timeout: 2000,
        },
      )
      .catch(() => undefined);
    const { found, origin } = await page.evaluate(
      (names) => ({
        found: Object.fromEntries(
          names.flatMap((name) => {
            const entry = performance.getEntriesByName(name)[0];
            return entry === undefined ? [] : [[name, entry.startTime]];
          }),
        ),
        origin: performance.timeOrigin,
      }),
      [...marks, until],
    );
    const navigation = await page.evaluate(() => {
      const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return entry === undefined
        ? {}
        : { 'page received': entry.responseEnd, 'page parsed': entry.domInteractive };
    });
    const lines = texts.flatMap((text) => {
      const match = linePattern.exec(text);
      if (match === null) return [];
      return [{ at: new Date(`${match[1]}T${match[2]}`).getTime() - origin, text: match[3]! }];
    });
    return { marks: { ...navigation, ...found }, lines };
  } finally {
    page.off('console', onConsole);
  }
}

/** The paint timing entry of the first text or picture drawn. */
const firstPaint = 'first-contentful-paint';
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The start-up groups as the loading view runs them, and the ad service beside them. */
const groups: [string, string[]][] = [
  [
    'group 0',
    [
      'RemoteConfigServiceImpl',
      'LocalizationService',
      'MetricaServiceImpl',
      'ApiServiceImpl',
      'LocalStorageServiceImpl',
      'DeviceInfoServiceImpl',
      'DeepLinkServiceImpl',
      'AdjustService',
      'TenjinService',
      'PiApiServiceImpl',
    ],
  ],
  ['group 2', ['AbTestService']],
  ['beside the groups', ['AdServiceImpl']],
];

/** Prints where a warm start's time goes: medians over the rounds, in order. */
function printTimeline(starts: readonly Start[]): void {
  const at = (pick: (s: Start) => number | undefined) =>
    median(starts.map(pick).filter((v): v is number => v !== undefined));
  const serviceAt = (name: string) => (s: Start) =>
    s.lines.find((l) => l.text.startsWith(`Service ${name} initialized progress`))?.at;
  const rows: [string, number][] = [
    ['page received', at((s) => s.marks['page received'])],
    ['page parsed', at((s) => s.marks['page parsed'])],
    ['start-up script loaded and run (main entered)', at((s) => s.marks['startup-script'])],
    ['root view shown (crash reporter and directories start beside it)', at((s) => s.marks['startup-steps'])],
    ['loading view: first frame', at((s) => s.marks['loading-view'])],
  ];
  for (const [group, names] of groups) {
    const times = names.map((name) => [name, at(serviceAt(name))] as const);
    const [lastName, last] = times.reduce((a, b) => (b[1] > a[1] ? b : a));
    const first = Math.min(...times.map(([, t]) => t));
    rows.push([`${group}: first service ready`, first]);
    rows.push([`${group}: done, waiting last on ${lastName}`, last]);
  }
  rows.push(["home screen's first interactive frame", at((s) => s.marks['home-interactive'])]);
  console.log(`where a warm start's time goes (median ms after navigation, ${starts.length} starts):`);
  let previous = 0;
  for (const [label, time] of [...rows].sort((a, b) => a[1] - b[1])) {
    console.log(
      `  ${time.toFixed(1).padStart(7)} ms  (+${(time - previous).toFixed(1).padStart(6)})  ${label}`,
    );
    previous = time;
  }
}

const dev = await startDevBackend(routeModules, 0);
const appDir = mkdtempSync(join(tmpdir(), 'bench-startup-app-'));
const baseDir = mkdtempSync(join(tmpdir(), 'bench-startup-base-'));
process.env['VITE_DEV_BACKEND_URL'] = dev.url;
const report = reportReader();
await build({ customLogger: report.logger, build: { outDir: appDir, emptyOutDir: true } });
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
  // Cold: a new profile each time, to the first screen (the onboarding), beside the empty page
  // on a new profile too. The first screen's time is that of the frame after it appeared.
  const cold: Bytes[] = [];
  const coldMs: number[] = [];
  const baseColdMs: number[] = [];
  let workerBeforeFirstScreen = 0;
  for (let round = 0; round < coldRounds; round += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await reportMarks(context);
    await context.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('[data-route="OnboardingRoute"]') === null) return;
        observer.disconnect();
        requestAnimationFrame(() => performance.mark('bench-first-screen'));
      }).observe(document, { childList: true, subtree: true });
    });
    let shown = false;
    context.on('request', (request) => {
      if (!shown && new URL(request.url()).pathname === '/sw.js') workerBeforeFirstScreen += 1;
    });
    const page = await context.newPage();
    const counter = await countBytes(context, page);
    const firstScreen = markMade(page, 'bench-first-screen');
    await page.goto(app.url);
    await firstScreen;
    shown = true;
    coldMs.push(
      await page.evaluate(() => performance.getEntriesByName('bench-first-screen')[0]?.startTime ?? NaN),
    );
    cold.push(counter.take());
    await context.close();
    const baseContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await reportMarks(baseContext);
    const basePage = await baseContext.newPage();
    baseColdMs.push((await start(basePage, base.url, 'home-interactive', [])).marks['home-interactive']!);
    await baseContext.close();
  }

  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await reportMarks(context);
  const page = await context.newPage();
  // A first visit fills the caches and installs the service worker; the onboarding is then
  // marked as shown.
  await page.goto(app.url);
  await page.waitForSelector('[data-route="OnboardingRoute"]', { timeout: 30_000 });
  // The worker is registered after the first screen; its install then precaches the shell.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker === null) throw new Error('no active service worker');
    if (worker.state === 'activated') return;
    await new Promise<void>((done, fail) => {
      const timer = setTimeout(
        () => fail(new Error('the service worker did not activate within 60 s')),
        60_000,
      );
      worker.addEventListener('statechange', () => {
        if (worker.state !== 'activated') return;
        clearTimeout(timer);
        done();
      });
    });
  });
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
  await start(page, base.url, 'home-interactive', []);
  // The user's first visits to home download the catalog (with the HTTP client it is fetched by)
  // until the version it is kept for is the remote configuration's; the warm starts measured are a
  // returning user's, whose catalog is current.
  for (let visit = 0; ; visit += 1) {
    let downloaded = false;
    const onRequest = (request: { url(): string }) => {
      if (new URL(request.url()).pathname.endsWith('/get-lessons-and-images')) downloaded = true;
    };
    page.on('request', onRequest);
    await start(page, app.url, 'home-interactive', []);
    await page.waitForLoadState('networkidle');
    page.off('request', onRequest);
    if (!downloaded) break;
    if (visit === 4) throw new Error('every start on home downloads the catalog again');
  }
  const counter = await countBytes(context, page);
  const appStarts: Start[] = [];
  const baseStarts: Start[] = [];
  const warm: Bytes[] = [];
  // The scripts the first warm start asked for before home's first interactive frame (the page's
  // own record of its requests: what the start asks for once that frame is drawn is not counted).
  const scripts = new Set<string>();
  for (let round = 0; round < rounds; round += 1) {
    counter.take();
    appStarts.push(
      await start(page, app.url, 'home-interactive', [
        'loading-view',
        firstPaint,
        'startup-script',
        'startup-steps',
      ]),
    );
    if (round === 0) {
      const requested = await page.evaluate((mark) => {
        const at = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => new URL(entry.name).pathname);
      }, 'home-interactive');
      for (const path of requested) {
        if (path.startsWith('/assets/') && path.endsWith('.js')) scripts.add(basename(path));
      }
    }
    warm.push(counter.take());
    baseStarts.push(await start(page, base.url, 'home-interactive', [firstPaint]));
  }
  const baseMs = median(baseStarts.map((s) => s.marks['home-interactive']!));
  const basePaintMs = median(baseStarts.map((s) => s.marks[firstPaint]!));
  const paintMs = median(appStarts.map((s) => s.marks[firstPaint]!));
  const loadingMs = median(appStarts.map((s) => s.marks['loading-view']!));
  const homeMs = median(appStarts.map((s) => s.marks['home-interactive']!));
  console.log(`empty React page to its first paint (median of ${rounds}): ${basePaintMs.toFixed(1)} ms`);
  console.log(`app to the loading view's first paint (median of ${rounds}): ${paintMs.toFixed(1)} ms`);
  console.log(`ratio loading view's first paint / empty page's: ${(paintMs / basePaintMs).toFixed(2)}`);
  console.log(
    `  (the app's own loading view, replacing the page's, draws its first frame at ${loadingMs.toFixed(1)} ms)`,
  );
  console.log(`empty React page to its first frame (median of ${rounds}): ${baseMs.toFixed(1)} ms`);
  console.log(
    `app to the home screen's first interactive frame (median of ${rounds}): ${homeMs.toFixed(1)} ms`,
  );
  console.log(`ratio app / empty page: ${(homeMs / baseMs).toFixed(2)}`);
  printTimeline(appStarts);

  // The same warm starts with the CPU slowed 4 times.
  const slowApp: number[] = [];
  const slowBase: number[] = [];
  await counter.session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let round = 0; round < 5; round += 1) {
    slowApp.push((await start(page, app.url, 'home-interactive', [])).marks['home-interactive']!);
    slowBase.push((await start(page, base.url, 'home-interactive', [])).marks['home-interactive']!);
  }
  await counter.session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `with the CPU slowed 4×: app ${median(slowApp).toFixed(1)} ms, empty page ${median(slowBase).toFixed(1)} ms`,
  );
  console.log(
    `cold (new profile, medians of ${coldRounds}): app to its first screen ${median(coldMs).toFixed(1)} ms, ` +
      `empty page to its first frame ${median(baseColdMs).toFixed(1)} ms`,
  );
  const show = (label: string, list: Bytes[]) => {
    const pick = (key: keyof Bytes) => median(list.map((b) => b[key]));
    console.log(
      `bytes fetched before the first screen, ${label}: ${kib(pick('network'))} from the network` +
        `, ${kib(pick('worker'))} from the service worker, ${kib(pick('httpCache'))} from the HTTP cache` +
        ` (${pick('files')} responses)`,
    );
  };
  show('cold (new profile, to the onboarding)', cold);
  show('warm (to home)', warm);
  printFirstRouteScripts(appDir, scripts, report.gzipKb);
  console.log('budgets (ratios of medians in this run):');
  check("warm: home's first interactive frame / empty page's first frame", homeMs / baseMs, budgets.warmHome);
  check('warm, CPU slowed 4×: the same ratio', median(slowApp) / median(slowBase), budgets.warmHomeSlowCpu);
  check(
    "warm: loading view's first paint / empty page's first paint",
    paintMs / basePaintMs,
    budgets.loadingPaint,
  );
  check(
    "cold: first screen / empty page's cold first frame",
    median(coldMs) / median(baseColdMs),
    budgets.coldFirstScreen,
  );
  check(
    'cold: bytes from the network before the first screen',
    median(cold.map((b) => b.network)) / 1024,
    budgets.coldKiB,
    ' KiB',
  );
  check('cold: service-worker script fetches before the first screen', workerBeforeFirstScreen, 0, '');
  if (over.length > 0) {
    console.log(`OVER budget: ${over.join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  app.server.close();
  base.server.close();
  await dev.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(baseDir, { recursive: true, force: true });
}
