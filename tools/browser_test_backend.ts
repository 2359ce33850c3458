import { spawnSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { startDevBackend } from '../dev_backend/server.ts';
import { routeModules } from '../dev_backend/routes.ts';

import '../src/test_setup/provided.ts';

/**
 * Global set-up of the browser tests: the generated assets (WebAssembly runtimes, model files)
 * and a real development backend on its own port, whose address the tests read with
 * `inject('devBackendUrl')`.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // `npm test` makes them once for every runner and says so.
  if (process.env['ASSETS_PREPARED'] !== '1') {
    const prepared = spawnSync('node', ['scripts/prepare_assets.mjs'], { stdio: 'inherit' });
    if (prepared.status !== 0) throw new Error('scripts/prepare_assets.mjs failed');
  }
  const port = Number(process.env['BROWSER_BACKEND_PORT'] || 0);
  const { url, close } = await startDevBackend(routeModules, port);
  project.provide('devBackendUrl', url);
  return close;
}
