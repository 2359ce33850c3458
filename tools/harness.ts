import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';

/** Answers a request itself (true) or leaves it to the built files (false). */
export type ExtraRoute = (path: string, request: IncomingMessage, response: ServerResponse) => boolean;

/** An empty service worker at "/sw.js", for pages of the whole app, which waits for its worker at start. */
export const emptyServiceWorker: ExtraRoute = (path, _request, response) => {
  if (path !== '/sw.js') return false;
  response.setHeader('Content-Type', 'text/javascript');
  response.end("self.addEventListener('fetch', () => {});");
  return true;
};

/** The folder of the end-to-end test pages; each `*.html` in it is one page. */
export const testPagesFolder = 'e2e/harness';

/**
 * Set to a folder that `buildTestPages` filled, `serveBuiltPage` serves the pages in it instead
 * of building each one again.
 */
export const builtTestPagesVariable = 'E2E_BUILT_PAGES';

/**
 * The development backend address the shared test pages are built with. Nothing listens there:
 * serving a page puts the backend of `VITE_DEV_BACKEND_URL` in its place.
 */
export const builtPagesBackend = 'http://127.0.0.1:9';

/** The development backend of a build that names none. */
const defaultDevBackend = 'http://127.0.0.1:8787';

/**
 * `text` with every occurrence of the backend address `from` (an origin, never a longer port)
 * replaced by `to`: the text a build for `to` would have.
 */
export function withBackendAddress(text: string, from: string, to: string): string {
  const escaped = from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return text.replace(new RegExp(`${escaped}(?!\\d)`, 'g'), to);
}

/**
 * Builds pages (not part of the app) as the production build would, all into `outDir` (a page
 * "e2e/harness/x.html" lands at `outDir`/e2e/harness/x.html), with the `VITE_` settings of the
 * process and `env` over them.
 */
export async function buildPages(
  pages: readonly string[],
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  // The pages are built for production whatever the process holds: a development server started
  // earlier in the same process (another test file) leaves NODE_ENV at "development", under which
  // a build would give the page the development React and the development service worker's
  // address. Afterwards the process gets its own values back, so that a development server
  // started later does not inherit "production".
  const saved = Object.fromEntries(
    ['NODE_ENV', ...Object.keys(env)].map((name) => [name, process.env[name]]),
  );
  Object.assign(process.env, env, { NODE_ENV: 'production' });
  try {
    await build({
      mode: 'production',
      configFile: false,
      logLevel: 'warn',
      root: resolve('.'),
      worker: { format: 'es' },
      build: {
        outDir,
        emptyOutDir: true,
        minify: true,
        rolldownOptions: {
          input: pages.map((page) => resolve(page)),
          // Class names survive, as in the app's build: the logs name state holders by their classes.
          output: {
            minify: {
              compress: { keepNames: { class: true, function: false } },
              mangle: { keepNames: { class: true, function: false } },
            },
          },
        },
      },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** Builds every test page into `outDir` at once, for `serveBuiltPage` to serve to any backend. */
export async function buildTestPages(outDir: string): Promise<string[]> {
  const pages = readdirSync(testPagesFolder)
    .filter((name) => name.endsWith('.html'))
    .sort()
    .map((name) => `${testPagesFolder}/${name}`);
  await buildPages(pages, outDir, { VITE_DEV_BACKEND_URL: builtPagesBackend });
  return pages;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** The files whose text may name the backend. */
const textFiles = new Set(['.html', '.js', '.css', '.json']);

/**
 * Serves the built files of `outDir` on a free port of 127.0.0.1; `rewrite` gives the text of
 * each text file as it is sent.
 */
async function serveFolder(
  outDir: string,
  route: ExtraRoute,
  rewrite: (text: string) => string,
): Promise<{ origin: string; close: () => Promise<void> }> {
  // The built files do not change while they are served: each is read once.
  const sent = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (route(path, request, response)) return;
    const file = join(outDir, path);
    if (!file.startsWith(outDir) || !existsSync(file)) {
      response.statusCode = 404;
      response.end();
      return;
    }
    const type = extname(file);
    let body = sent.get(file);
    if (body === undefined) {
      body = textFiles.has(type) ? Buffer.from(rewrite(readFileSync(file, 'utf8'))) : readFileSync(file);
      sent.set(file, body);
    }
    response.setHeader('Content-Type', types[type] ?? 'application/octet-stream');
    response.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/**
 * Serves a test or benchmark page (not part of the app), built as the production build would, on
 * a free port of 127.0.0.1 (`url` is the page's address, `origin` the server's). When the run
 * has built its test pages already (`builtTestPagesVariable`) the page is served from there, with
 * the backend of `VITE_DEV_BACKEND_URL`; else it is built now. `close` stops the server and
 * removes a build of its own.
 */
export async function serveBuiltPage(
  page: string,
  route: ExtraRoute = () => false,
): Promise<{ url: string; origin: string; close: () => Promise<void> }> {
  const shared = process.env[builtTestPagesVariable];
  if (shared !== undefined && shared !== '' && existsSync(join(shared, page))) {
    const backend = process.env['VITE_DEV_BACKEND_URL'] || defaultDevBackend;
    const served = await serveFolder(resolve(shared), route, (text) =>
      withBackendAddress(text, builtPagesBackend, backend),
    );
    return { url: `${served.origin}/${page}`, ...served };
  }
  const outDir = mkdtempSync(join(tmpdir(), 'lumivo-page-'));
  await buildPages([page], outDir);
  const served = await serveFolder(outDir, route, (text) => text);
  return {
    url: `${served.origin}/${page}`,
    origin: served.origin,
    close: async () => {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
