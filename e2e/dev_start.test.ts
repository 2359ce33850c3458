/*
 * Runs npm start on two free ports, waits for the backend and then the page server to answer, and
 * expects the app to show in a browser.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { test, expect } from '@playwright/test';
import { freePort } from '../tools/ports.ts';

/**
 * A refused connection and a reply outside 200 to 299 both mean not ready yet, and are tried again
 * after 250 ms.
 */
async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

let server: ChildProcess | undefined;
test.afterEach(() => {
  // detached makes the child lead a process group; the negative pid signals that whole group, so
  // what npm started stops with it.
  if (server?.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  server = undefined;
});

test('`npm start` serves the app and the development backend', async ({ page }) => {
  test.setTimeout(90_000);
  const [devPort, backendPort] = await Promise.all([freePort(), freePort()]);
  server = spawn('npm', ['start'], {
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      DEV_SERVER_PORT: String(devPort),
      DEV_BACKEND_PORT: String(backendPort),
      VITE_DEV_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
    },
  });
  await waitFor(`http://127.0.0.1:${backendPort}/__control/health`, 60_000);
  await waitFor(`http://127.0.0.1:${devPort}/`, 60_000);
  await page.goto(`http://127.0.0.1:${devPort}/`);
  await expect(page.getByTestId('app-root')).toBeVisible({ timeout: 30_000 });
});
