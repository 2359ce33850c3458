import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { preview } from 'vite';
import { appOrigins, startDevBackend } from '../dev_backend/server.ts';
import { routeModules } from '../dev_backend/routes.ts';
import { withBackendAddress } from '../tools/harness.ts';
import { serversVariable, type WorkerServers } from './worker_servers.ts';

// The servers of each worker: a development backend and a preview of the one production build,
// which a copy of `dist/` made for that backend serves. The build names its backend in its
// scripts; the copy names the worker's instead, as a build for that backend would.

/** The development backend address `npm run build` gave the build (as scripts/test.mjs builds). */
export function buildBackend(env: NodeJS.ProcessEnv = process.env): string {
  const named = env['VITE_DEV_BACKEND_URL'];
  return named !== undefined && named !== '' ? named : `http://127.0.0.1:${env['DEV_BACKEND_PORT'] ?? 8787}`;
}

/** The files of a build whose text may name the backend (source maps keep the source's names). */
const textFiles = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);

/** Copies the build `from` to a new folder, naming `backend` where it named `built`. */
function copyBuildFor(from: string, built: string, backend: string): string {
  const to = mkdtempSync(join(tmpdir(), 'lumivo-e2e-app-'));
  cpSync(from, to, { recursive: true });
  let named = 0;
  const visit = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (textFiles.has(extname(entry.name))) {
        const text = readFileSync(path, 'utf8');
        const next = withBackendAddress(text, built, backend);
        if (next !== text) {
          writeFileSync(path, next);
          named += 1;
        }
      }
    }
  };
  visit(to);
  if (named === 0) {
    rmSync(to, { recursive: true, force: true });
    throw new Error(
      `${from}/ does not talk to the backend ${built}: build it with ` +
        `VITE_DEV_BACKEND_URL=${built} npm run build (or set VITE_DEV_BACKEND_URL to the address it was built with)`,
    );
  }
  return to;
}

async function startWorker(
  dist: string,
  built: string,
): Promise<{ servers: WorkerServers; close: () => Promise<void> }> {
  // The control endpoint answers the app's own pages; the preview's origin joins once it is known.
  const origins = new Set(appOrigins());
  const backend = await startDevBackend(routeModules, 0, '127.0.0.1', origins);
  const app = copyBuildFor(dist, built, backend.url);
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: app },
    preview: { port: 0, strictPort: false, host: '127.0.0.1', open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('the preview has no port');
  const previewUrl = `http://127.0.0.1:${address.port}`;
  origins.add(previewUrl);
  return {
    servers: { backend: backend.url, preview: previewUrl, app },
    close: async () => {
      await server.close();
      await backend.close();
      rmSync(app, { recursive: true, force: true });
    },
  };
}

/**
 * Starts the servers of `count` workers over the build in `dist` (made for the backend
 * `buildBackend()`) and hands them to the worker processes. `close` stops them all.
 */
export async function startWorkerServers(count: number, dist = 'dist'): Promise<() => Promise<void>> {
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`There is no build in ${dist}/: run npm run build first (see README, "Check it")`);
  }
  const built = buildBackend();
  const starts = await Promise.allSettled(
    Array.from({ length: count }, () => startWorker(resolve(dist), built)),
  );
  const started = starts.flatMap((start) => (start.status === 'fulfilled' ? [start.value] : []));
  const close = async (): Promise<void> => {
    await Promise.all(started.map((worker) => worker.close()));
  };
  const failed = starts.find((start) => start.status === 'rejected');
  if (failed !== undefined) {
    await close();
    throw failed.reason;
  }
  process.env[serversVariable] = JSON.stringify(started.map((worker) => worker.servers));
  return close;
}
