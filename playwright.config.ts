import { defineConfig, devices } from '@playwright/test';
import { findChromium, findTestBrowser, chromiumArgs } from './tools/chromium.ts';
import { e2eWorkers, thisWorkersServers } from './e2e/worker_servers.ts';

const testBrowser = findTestBrowser();
const fullBrowser = findChromium();
const launch = (browser: string | undefined) => ({
  ...(browser !== undefined ? { executablePath: browser } : {}),
  args: chromiumArgs(),
});

// The global set-up starts a development backend and a preview of the build for each worker.
// Every worker process reads this file again: there `servers` are its own, and the variables
// that name the backend and the preview name them, for tests that read them.
const servers = thisWorkersServers();
if (servers !== undefined) {
  process.env['VITE_DEV_BACKEND_URL'] = servers.backend;
  process.env['DEV_BACKEND_PORT'] = new URL(servers.backend).port;
  process.env['PREVIEW_PORT'] = new URL(servers.preview).port;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: e2eWorkers(),
  retries: 0,
  timeout: 60_000,
  // Pages are checked while many workers share the machine: a state that takes 2 s when idle can
  // take several seconds then.
  expect: { timeout: 10_000 },
  reporter: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] !== undefined ? [['list'], ['json']] : [['list']],
  outputDir: 'test-results/e2e',
  use: {
    ...devices['Pixel 7'],
    // Every test opens a fresh profile, where the app's service worker would download and keep its
    // whole offline shell (about 400 files) that the test never reads: about a quarter of the
    // suite's time. The worker's own tests, the start-up cost checks and the acceptance roads
    // allow it (`test.use({ serviceWorkers: 'allow' })`); everything else runs without one.
    serviceWorkers: 'block',
    ...(servers !== undefined ? { baseURL: servers.preview } : {}),
  },
  // The tests run in Chromium's headless shell where the machine has it; those that show
  // notifications (tagged so) in the full browser, as the shell shows none.
  projects: [
    { name: 'headless shell', grepInvert: /@notifications/, use: { launchOptions: launch(testBrowser) } },
    { name: 'full browser', grep: /@notifications/, use: { launchOptions: launch(fullBrowser) } },
  ],
});
