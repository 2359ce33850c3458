import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backend, firstStart, logText, readPreference, resetBackend } from './shell_support';

const cacheKey = 'CacheFirebaseRemoteConfigMixin.remote_config';
const assetTerms = 'https://lumivo.app/terms-of-use';
const servedTerms = 'https://served.example/terms-e2e-5120';
const pushedTerms = 'https://served.example/terms-pushed-8831';
const fetchError = 'FirebaseRemoteConfig fetchAndActivate error';
const day = 24 * 3600_000;

/** The configuration log line shows the terms address of the configuration in use. */
const termsShown = (address: string) => `"terms_of_use": "${address}"`;

/** Serves the app's default configuration with other legal addresses; returns the listeners reached. */
async function serveTerms(request: APIRequestContext, address: string): Promise<number> {
  const reply = await request.put(`${backend}/remote-config`, {
    data: {
      values: { app_links: { terms_of_use: address, privacy_policy: 'https://served.example/privacy' } },
      merge: true,
    },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { delivered: number }).delivered;
}

async function setBackendDown(request: APIRequestContext, down: boolean): Promise<void> {
  await request.post(`${backend}/__control/down`, { data: { down } });
}

/** The log of the latest start: everything from its first entry on. */
async function startLog(page: Page): Promise<string> {
  const text = await logText(page);
  const at = text.lastIndexOf('Managing log files');
  return at < 0 ? '' : text.slice(at);
}

/** The terms address held by the configuration cache entry, if there is one. */
async function cachedTerms(page: Page): Promise<string | undefined> {
  const entry = await readPreference(page, cacheKey);
  if (typeof entry !== 'string') return undefined;
  const cached = JSON.parse(entry) as Record<string, string>;
  return (JSON.parse(cached['app_links'] ?? '{}') as { terms_of_use?: string }).terms_of_use;
}

async function firstScreen(page: Page): Promise<void> {
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: firstStart });
}

/** Offline, every service still starts (from its cache or defaults): no watchdog is needed. */
async function firstScreenOffline(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const log = await startLog(page);
      return log.includes(fetchError) && log.includes('Service AbTestService initialized progress');
    })
    .toBe(true);
  await firstScreen(page);
  expect(await startLog(page)).not.toContain('Initialization timeout');
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await resetBackend(request);
});

test('offline the app starts on its asset, online it takes and caches the served configuration, and a later offline start uses the cache', async ({
  page,
  request,
}) => {
  // A first start without network and without a cache: the asset shipped with the app.
  await page.clock.install();
  await setBackendDown(request, true);
  await page.goto('/');
  await firstScreenOffline(page);
  expect(await startLog(page)).toContain(termsShown(assetTerms));
  expect(await readPreference(page, cacheKey)).toBeUndefined();

  // The first successful fetch: the served value is used and cached.
  await setBackendDown(request, false);
  await serveTerms(request, servedTerms);
  await page.reload();
  await firstScreen(page);
  await expect.poll(() => startLog(page)).toContain(termsShown(servedTerms));
  const online = await startLog(page);
  expect(online).toMatch(/Remote config cached \d+ keys/);
  expect(online).not.toContain(fetchError);
  expect(online).not.toContain(termsShown(assetTerms));
  expect(await cachedTerms(page)).toBe(servedTerms);

  // A month later, offline: the fetch is due again and fails, so the cached copy is used.
  await setBackendDown(request, true);
  await page.clock.setSystemTime(Date.now() + 31 * day);
  await page.reload();
  await firstScreenOffline(page);
  await expect.poll(() => startLog(page)).toContain(termsShown(servedTerms));
  const offline = await startLog(page);
  expect(offline).not.toContain(termsShown(assetTerms));
  expect(offline).not.toMatch(/Remote config cached \d+ keys/);
});

test('a configuration pushed while the app runs replaces the one in use and the cache', async ({
  page,
  request,
}) => {
  await serveTerms(request, servedTerms);
  await page.goto('/');
  await firstScreen(page);
  await expect.poll(() => startLog(page)).toContain(termsShown(servedTerms));
  expect(await startLog(page)).not.toContain(termsShown(pushedTerms));

  // The app listens for updates once its start is done; push until it has heard one.
  await expect.poll(() => serveTerms(request, pushedTerms)).toBeGreaterThan(0);
  await expect.poll(() => startLog(page)).toContain(termsShown(pushedTerms));
  await expect.poll(() => cachedTerms(page)).toBe(pushedTerms);
  const log = await startLog(page);
  // The pushed configuration is logged after the fetched one, and both were cached.
  expect(log.indexOf(termsShown(pushedTerms))).toBeGreaterThan(log.indexOf(termsShown(servedTerms)));
  expect(log.match(/Remote config cached \d+ keys/g)?.length).toBeGreaterThanOrEqual(2);
});
