import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { backend, logText, readPreference, resetBackend } from './shell_support';

// The development build renders under strict mode, which mounts every view twice: the start-up
// must still count one session per page load.
let server: ViteDevServer;
let address: string;

test.beforeAll(async () => {
  process.env['VITE_DEV_BACKEND_URL'] = backend;
  server = await createServer({
    configFile: 'vite.config.ts',
    // A dependency cache of its own: development servers of other files start at the same time.
    cacheDir: 'node_modules/.vite/e2e-shell-dev',
    logLevel: 'error',
    server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false },
  });
  await server.listen();
  address = server.resolvedUrls?.local[0] ?? '';
  expect(address).not.toBe('');
});

test.afterAll(async () => {
  await server.close();
});

test('the development build counts one session per page load', async ({ page, request }) => {
  test.setTimeout(120_000);
  await resetBackend(request);
  await page.goto(address);
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: 60_000 });
  await expect.poll(() => readPreference(page, 'sessions_count')).toBe(1);
  await page.reload();
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: 60_000 });
  await expect.poll(() => readPreference(page, 'sessions_count')).toBe(2);
  const text = await logText(page);
  expect(text.match(/Session count incremented: \d+/g)).toEqual([
    'Session count incremented: 1',
    'Session count incremented: 2',
  ]);
  expect(text.match(/Service RemoteConfigServiceImpl initialized progress/g)).toHaveLength(2);
});
