import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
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

/**
 * Builds a test or benchmark page (not part of the app) as the production build would, and
 * serves it on a free port of 127.0.0.1 (`url` is the page's address, `origin` the server's).
 * `close` stops the server and removes the build.
 */
export async function serveBuiltPage(
  page: string,
  route: ExtraRoute = () => false,
): Promise<{ url: string; origin: string; close: () => Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'lumivo-page-'));
  // The page is built for production whatever the process holds: a development server started
  // earlier in the same process (another test file) leaves NODE_ENV at "development", under which
  // a build would give the page the development React and the development service worker's
  // address. Afterwards the process gets its own value back, so that a development server
  // started later does not inherit "production".
  const nodeEnv = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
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
          input: resolve(page),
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
    if (nodeEnv === undefined) delete process.env['NODE_ENV'];
    else process.env['NODE_ENV'] = nodeEnv;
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
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (route(path, request, response)) return;
    const file = join(outDir, path);
    if (!file.startsWith(outDir) || !existsSync(file)) {
      response.statusCode = 404;
      response.end();
      return;
    }
    response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/${page}`,
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise<void>((done) => server.close(() => done()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
