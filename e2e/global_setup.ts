import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { builtTestPagesVariable, buildTestPages } from '../tools/harness.ts';
import { startWorkerServers } from './start_worker_servers.ts';

/**
 * Before any worker starts: the servers of every worker, and the test pages built once for all
 * of them (unless the run hands over a folder it built them in, as `npm test` does).
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const given = process.env[builtTestPagesVariable];
  const pages =
    given === undefined || given === '' ? mkdtempSync(join(tmpdir(), 'lumivo-e2e-pages-')) : undefined;
  const [closeServers] = await Promise.all([
    startWorkerServers(config.workers),
    pages !== undefined ? buildTestPages(pages) : Promise.resolve([]),
  ]);
  if (pages !== undefined) process.env[builtTestPagesVariable] = pages;
  return async () => {
    await closeServers();
    if (pages !== undefined) rmSync(pages, { recursive: true, force: true });
  };
}
