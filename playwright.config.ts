import { defineConfig, devices } from '@playwright/test';
import { findChromium, chromiumArgs } from './tools/chromium.ts';

const chromium = findChromium();
const backendPort = Number(process.env['DEV_BACKEND_PORT'] ?? 8787);
const previewPort = Number(process.env['PREVIEW_PORT'] ?? 4180);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] !== undefined ? [['list'], ['json']] : [['list']],
  outputDir: 'test-results/e2e',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${previewPort}`,
    launchOptions: {
      ...(chromium !== undefined ? { executablePath: chromium } : {}),
      args: chromiumArgs(),
    },
  },
  webServer: [
    {
      command: 'npx tsx dev_backend/main.ts',
      url: `http://127.0.0.1:${backendPort}/__control/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --port ${previewPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
