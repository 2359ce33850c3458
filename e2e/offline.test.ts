import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { backend, firstStart, logText, openHome, resetBackend, servedBuild } from './shell_support';

// The production build as an installed app: its service worker keeps the app shell, so a start
// without a network reaches the first screen, and a newly deployed build takes over.
test.use({ serviceWorkers: 'allow' });

/** Crash reports the app keeps on the device (each is also sent, which fails offline). */
function storedCrashReports(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('crash_reports', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('reports', { keyPath: 'id' });
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const request = open.result.transaction('reports').objectStore('reports').getAll();
          request.onsuccess = () => {
            open.result.close();
            resolve((request.result as unknown[]).map((report) => JSON.stringify(report)));
          };
        };
      }),
  );
}

/** Waits until the service worker controls the page and holds the whole shell. */
async function shellKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

const firstScreen = (page: Page) =>
  expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: firstStart });

/** The log of the latest start. */
async function startLog(page: Page): Promise<string> {
  const text = await logText(page);
  return text.slice(Math.max(0, text.lastIndexOf('Managing log files')));
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('after one online visit an offline start shows the first screen from the cache, with no crash report', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await firstScreen(page);
  await shellKept(page);
  expect(errors).toEqual([]);
  const reportsBefore = await storedCrashReports(page);

  await context.setOffline(true);
  await page.reload();
  await firstScreen(page);
  // The browser read the start's scripts and styles from the kept shell itself, without the worker.
  const sources = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/[^/]+\.(js|css)$/.test(entry.name))
      .filter((entry) => ['script', 'link'].includes((entry as PerformanceResourceTiming).initiatorType))
      .map(
        (entry) =>
          (entry as PerformanceResourceTiming & { workerFinalSourceType?: string }).workerFinalSourceType,
      ),
  );
  expect(sources.length).toBeGreaterThan(5);
  expect(new Set(sources)).toEqual(new Set(['cache']));
  // Every service started (from caches and defaults), the variant report ran and nothing crashed.
  // The experiment SDK cannot record the user properties offline: that is logged, not reported.
  await expect.poll(async () => (await startLog(page)).includes('Apphud.setUserProperty(')).toBe(true);
  const log = await startLog(page);
  expect(log).toContain('Service AbTestService initialized progress');
  expect(log).not.toContain('Zone error');
  expect(log).not.toContain('Initialization timeout');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await storedCrashReports(page)).toEqual(reportsBefore);
  await context.setOffline(false);
});

test('Chromium finds the app installable: a manifest with icons and a worker that serves the start', async ({
  playwright,
  baseURL,
  launchOptions,
}) => {
  // Installability is not checked in a private profile: this test runs in a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'lumivo-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...(baseURL !== undefined ? { baseURL } : {}),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await firstScreen(page);
  await shellKept(page);
  const session = await context.newCDPSession(page);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { url, data } = await session.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  const manifest = JSON.parse(data ?? '{}') as {
    icons: { sizes: string; purpose: string }[];
    start_url: string;
  };
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const favicon = await page.request.get('/favicon.svg');
  expect(favicon.ok()).toBe(true);
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

test.describe('a new build', () => {
  const dist = servedBuild;
  let saved: string;

  test.beforeAll(() => {
    saved = mkdtempSync(join(tmpdir(), 'lumivo-dist-'));
    cpSync(dist, saved, { recursive: true });
  });

  test.afterAll(() => {
    rmSync(dist, { recursive: true, force: true });
    cpSync(saved, dist, { recursive: true });
    rmSync(saved, { recursive: true, force: true });
  });

  test('deployed while the app is kept offline-ready is fetched in the background and runs at the next start', async ({
    page,
  }) => {
    await page.goto('/');
    await firstScreen(page);
    await shellKept(page);
    expect(await page.evaluate(() => document.documentElement.dataset['build'])).toBeUndefined();

    // Deploy: the page marks itself, and the worker's file list changes with it.
    const index = join(dist, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<html ', '<html data-build="next" '));
    const worker = join(dist, 'sw.js');
    const list = readFileSync(worker, 'utf8');
    const next = list.replace(/"revision":"\w+","url":"index\.html"/, '"revision":"next","url":"index.html"');
    expect(next).not.toBe(list);
    writeFileSync(worker, next);

    // The next start runs the new page; its worker installs in the background and waits.
    await page.reload();
    await firstScreen(page);
    expect(await page.evaluate(() => document.documentElement.dataset['build'])).toBe('next');
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
      )
      .toBe(true);

    // The start after that is served by the new worker, offline too.
    await page.reload();
    await firstScreen(page);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting === null && registration.active?.state === 'activated';
        }),
      )
      .toBe(true);
    await page.context().setOffline(true);
    await page.reload();
    await firstScreen(page);
    expect(await page.evaluate(() => document.documentElement.dataset['build'])).toBe('next');
    await page.context().setOffline(false);
  });
});

test('a start with the backend down logs its expected failures as warnings: the console shows no error', async ({
  page,
  context,
}) => {
  await openHome(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text().split('\n')[0]!);
    }
  });
  const origin = new URL(backend).origin;
  await context.route(`${origin}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // The failures are in the app log all the same, as warnings.
  await expect
    .poll(async () => (await startLog(page)).includes('Apphud.setUserProperty('), { timeout: 30_000 })
    .toBe(true);
  expect(errors).toEqual([]);
});
