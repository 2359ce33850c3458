/*
 * Starts the real service in a browser against the development backend, with the HTTP client,
 * IndexedDB preferences and a clock moved by hand. A test plays several app starts in a row by
 * opening the same database again, and switches the backend off to see which source takes over:
 * the client's own copy, the service's cache or the shipped asset. The configuration map is static
 * and outlives a service, so it is emptied before each test. The last group reads the log files
 * written along the way and looks for credential values in them.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { HttpRemoteConfigClient } from '../../../platform/firebase/remote_config_http';
import { WebFileSystem } from '../../../platform/file_system/web';
import { WebPreferences } from '../../../platform/preferences/web';
import { ManualClock } from '../../../toolkit/clock';
import { AppDirectory } from '../../app_directory/app_directory';
import { flushLogs, getLogFiles, logInfo, resetAppLogForTests } from '../../logging/app_logger';
import { RemoteConfigService } from './remote_config_service';
import { RemoteConfigServiceImpl } from './remote_config_service_impl';
import { devBackendControl } from '../../../../dev_backend/control_client';

const backend = inject('devBackendUrl');
const { control, recordedRequests } = devBackendControl(backend);

// Pinned as text, not imported: copies already installed keep what they stored under it.
const remoteConfigCacheKey = 'CacheFirebaseRemoteConfigMixin.remote_config';

const day = 24 * 3600_000;

async function serve(values: Record<string, unknown>): Promise<{ delivered: number }> {
  const reply = await fetch(`${backend}/remote-config`, { method: 'PUT', body: JSON.stringify({ values }) });
  return (await reply.json()) as { delivered: number };
}

/**
 * Counts only fetches of the configuration; the PUT calls of `serve` use the same path and are
 * left out by the method.
 */
async function configRequests(): Promise<number> {
  return (await recordedRequests()).filter((r) => r.method === 'GET' && r.path === '/remote-config').length;
}

/**
 * Two records and one plain text value, so both `getConfig`-style getters and `getStringValue`
 * have something to read.
 */
const served = {
  ads_settings: { show_first_ads_onboarding: 3 },
  app_links: { terms_of_use: 'https://served/terms', privacy_policy: 'https://served/privacy' },
  api_key_ai: 'served-key',
};

// Every start opens the same IndexedDB database afresh, as a new app start does.
let databaseName: string;
/**
 * Points to the store of the latest start, through which the tests look at the cache.
 */
let preferences: WebPreferences;
let clock: ManualClock;
/**
 * Every service and store opened in a test is kept here, so the clean-up also reaches those a
 * failed test left open.
 */
let running: RemoteConfigServiceImpl[] = [];
let opened: WebPreferences[] = [];

/**
 * The service and its client share one store, and successive starts share the database name and
 * the clock, so stored data and its age carry over from one start to the next.
 */
function start(): RemoteConfigServiceImpl {
  preferences = new WebPreferences({ databaseName });
  opened.push(preferences);
  const service = new RemoteConfigServiceImpl({
    preferences,
    client: new HttpRemoteConfigClient({ url: `${backend}/remote-config`, preferences, clock }),
  });
  running.push(service);
  return service;
}

beforeEach(async () => {
  await control('reset');
  RemoteConfigService.config = new Map();
  databaseName = `remote-config-test-${crypto.randomUUID()}`;
  // Begins at the real time and then moves only by `advance`, so the fetch interval passes without
  // waiting.
  clock = new ManualClock(Date.now());
});

afterEach(async () => {
  // Services go first because they use the stores, and the stores are closed before the database
  // is deleted, since IndexedDB holds back a deletion while a connection is open.
  await Promise.all(running.map((service) => service.dispose()));
  running = [];
  for (const store of opened) store.close();
  opened = [];
  indexedDB.deleteDatabase(databaseName);
  // Also brings the backend up again after a test that switched it off.
  await control('reset');
});

describe('remote configuration against the development backend', () => {
  it('uses the asset shipped with the app on a first start with the backend down', async () => {
    await control('down', { down: true });
    const service = start();
    await service.init();
    expect(service.appLinks.termsOfUse).toBe('https://lumivo.app/terms-of-use');
    expect(service.pushScheduleTrigger.pushNotificationsTest).toBe(1);
    // The shipped values are used but not stored as the cache, so the cache key stays unset.
    expect(preferences.getString(remoteConfigCacheKey)).toBeUndefined();
  });

  it('uses and caches what the backend serves, and the cache on a later start with the backend down', async () => {
    await serve(served);
    const first = start();
    await first.init();
    expect([first.adsSettings.showFirstAdsOnboarding, first.getStringValue('api_key_ai')]).toEqual([
      3,
      'served-key',
    ]);
    // The cache is a JSON object whose values are themselves JSON texts, hence the second parse
    // for `app_links`.
    const cached = JSON.parse(preferences.getString(remoteConfigCacheKey)!) as Record<string, string>;
    expect(JSON.parse(cached['app_links']!)).toEqual(served.app_links);
    await first.dispose();

    // Within the 30-day interval the client answers from its own copy and asks no one.
    await control('down', { down: true });
    // With the static map emptied, the value found next can only have been put there by the new
    // start.
    RemoteConfigService.config = new Map();
    await start().init();
    expect(RemoteConfigService.config.get('api_key_ai')).toBe('served-key');

    // After it, the fetch fails and the cached copy is used.
    clock.advance(31 * day);
    RemoteConfigService.config = new Map();
    const offline = start();
    await offline.init();
    expect(offline.appLinks.termsOfUse).toBe('https://served/terms');
    expect(offline.getStringValue('api_key_ai')).toBe('served-key');
    await control('down', { down: false });
    // The one request is that of the first start; neither of the two later starts adds to the
    // count.
    expect(await configRequests()).toBe(1);
  });

  it('sees a value pushed by the backend at the next getter call', async () => {
    await serve(served);
    const service = start();
    await service.init();
    expect(service.adsSettings.showFirstAdsOnboarding).toBe(3);

    const pushed = { ...served, ads_settings: { show_first_ads_onboarding: 7 } };
    // The update is sent again until the reply reports a delivery, as the service may not be
    // listening yet when `init` returns. Repeating it does no harm because the values are the same
    // each time.
    await expect.poll(async () => (await serve(pushed)).delivered).toBeGreaterThan(0);
    // Polled because the update arrives on its own time; the same service object shows the new
    // value without another `init`.
    await expect.poll(() => service.adsSettings.showFirstAdsOnboarding).toBe(7);
    // Read without polling, so the cache is expected to hold the pushed value by the time the
    // getter shows it.
    const cached = JSON.parse(preferences.getString(remoteConfigCacheKey)!) as Record<string, string>;
    expect(cached['ads_settings']).toBe('{"show_first_ads_onboarding":7}');
  });
});

describe('credentials in the log files', () => {
  // The same log as at start-up: AppDirectory over the origin-private file system.
  let fs: WebFileSystem;
  beforeEach(async () => {
    // Keeps the log's console output out of the test run; the checks read the files instead.
    for (const method of ['log', 'error', 'warn'] as const) {
      vi.spyOn(console, method).mockImplementation(() => undefined);
    }
    AppDirectory.resetForTests();
    resetAppLogForTests();
    // A new root for each test, so the files read back hold only what that test logged.
    fs = new WebFileSystem({ rootName: `remote-config-log-${crypto.randomUUID()}` });
    await AppDirectory.initialize(fs, logInfo);
  });
  afterEach(async () => {
    // Pending lines are written out before the file system they go to is disposed.
    await flushLogs();
    AppDirectory.resetForTests();
    resetAppLogForTests();
    fs.dispose();
    vi.restoreAllMocks();
  });

  // The tag tells by which way a value came in: fetched, pushed or read from a damaged cache.
  const credentials = (tag: string) => ({
    general_settings: { settings_password: `pw-${tag}-Qx81`, video_lesson_enabled: true },
    api_key_ai: `ai-${tag}-Zr52`,
    photo_to_sketch_config: {
      api_key_pi_api: `pi-${tag}-Lm39`,
      telegram_token: `tg-${tag}-Vb64`,
      telegram_chat_id: `chat-${tag}-Hd27`,
    },
  });
  // Three tags by five kinds give 15 beginnings, such as `pw-served-`. Leaving off the ending
  // means that a value cut short in the log is still found.
  const secrets = ['served', 'pushed', 'broken'].flatMap((tag) =>
    ['pw', 'ai', 'pi', 'tg', 'chat'].map((kind) => `${kind}-${tag}-`),
  );

  async function logText(): Promise<string> {
    // Log lines are written with a delay, so they are flushed before the files are listed and
    // read.
    await flushLogs();
    const files = await getLogFiles();
    const texts = await Promise.all(files.map((file) => fs.readText(file)));
    return texts.join('\n');
  }

  const links = (terms: string) => ({ terms_of_use: terms, privacy_policy: 'https://served/privacy' });

  // Merged into the app's default configuration, so every logged map also holds the other keys.
  async function serveOver(values: Record<string, unknown>): Promise<number> {
    const reply = await fetch(`${backend}/remote-config`, {
      method: 'PUT',
      body: JSON.stringify({ values, merge: true }),
    });
    return ((await reply.json()) as { delivered: number }).delivered;
  }

  it('never writes a credential value, on a fetched start, a pushed update or a fallback start', async () => {
    await serveOver({ ...credentials('served'), app_links: links('https://served/terms-3151') });
    const online = start();
    await online.init();
    const pushed = {
      ...credentials('pushed'),
      app_links: links('https://served/terms-pushed-7702'),
    };
    await expect.poll(() => serveOver(pushed)).toBeGreaterThan(0);
    await expect.poll(() => online.appLinks.termsOfUse).toBe('https://served/terms-pushed-7702');
    expect(online.getStringValue('api_key_ai')).toBe('ai-pushed-Zr52');
    await online.dispose();

    // Offline after the fetch interval: the cached copy, credentials included, is used.
    await control('down', { down: true });
    // 31 days is past the 30-day interval, so the client tries to fetch, fails, and the service
    // turns to its cache.
    clock.advance(31 * day);
    const cached = start();
    await cached.init();
    expect(cached.generalSettings.settingsPassword).toBe('pw-pushed-Qx81');

    // A damaged cache entry holding credentials: the asset is used, and the parser's message,
    // which quotes the text it read, must not carry them to the log.
    await preferences.setString(
      remoteConfigCacheKey,
      JSON.stringify(credentials('broken')).replace('"ai-broken-Zr52"', 'ai-broken-Zr52'),
    );
    const fallback = start();
    await fallback.init();
    expect(fallback.appLinks.termsOfUse).toBe('https://lumivo.app/terms-of-use');

    const text = await logText();
    // These lines prove that the log did record the configuration maps of all three ways and the
    // two failures; without them, an empty log would also pass the check for credentials.
    for (const shown of [
      'https://served/terms-3151',
      'https://served/terms-pushed-7702',
      'https://lumivo.app/terms-of-use',
      '"ads_settings"',
      'Remote config cached',
      'FirebaseRemoteConfig fetchAndActivate error',
      'Remote config cache is unreadable',
    ]) {
      expect(text).toContain(shown);
    }
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
