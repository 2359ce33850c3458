import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { HttpRemoteConfigClient } from '../../../platform/firebase/remote_config_http';
import { WebPreferences } from '../../../platform/preferences/web';
import { ManualClock } from '../../../toolkit/clock';
import { remoteConfigCacheKey } from './cache_firebase_remote_config_mixin';
import { RemoteConfigService } from './remote_config_service';
import { RemoteConfigServiceImpl } from './remote_config_service_impl';

const backend = inject('devBackendUrl');
const day = 24 * 3600_000;

const control = (path: string, body: unknown = {}) =>
  fetch(`${backend}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

async function serve(values: Record<string, unknown>): Promise<{ delivered: number }> {
  const reply = await fetch(`${backend}/remote-config`, { method: 'PUT', body: JSON.stringify({ values }) });
  return (await reply.json()) as { delivered: number };
}

async function configRequests(): Promise<number> {
  const requests = (await (await fetch(`${backend}/__control/requests`)).json()) as {
    method: string;
    path: string;
  }[];
  return requests.filter((r) => r.method === 'GET' && r.path === '/remote-config').length;
}

const served = {
  ads_settings: { show_first_ads_onboarding: 3 },
  app_links: { terms_of_use: 'https://served/terms', privacy_policy: 'https://served/privacy' },
  api_key_ai: 'served-key',
};

// Every start opens the same IndexedDB database afresh, as a new app start does.
let databaseName: string;
let preferences: WebPreferences;
let clock: ManualClock;
let running: RemoteConfigServiceImpl[] = [];
let opened: WebPreferences[] = [];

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
  clock = new ManualClock(Date.now());
});

afterEach(async () => {
  await Promise.all(running.map((service) => service.dispose()));
  running = [];
  for (const store of opened) store.close();
  opened = [];
  indexedDB.deleteDatabase(databaseName);
  await control('reset');
});

describe('remote configuration against the development backend', () => {
  it('uses the asset shipped with the app on a first start with the backend down', async () => {
    await control('down', { down: true });
    const service = start();
    await service.init();
    expect(service.appLinks.termsOfUse).toBe('https://lumivo.app/terms-of-use');
    expect(service.pushScheduleTrigger.pushNotificationsTest).toBe(1);
    expect(preferences.getString(remoteConfigCacheKey)).toBeUndefined();
  });

  it('uses and caches what the backend serves, and the cache on a later start with the backend down', async () => {
    await serve(served);
    const first = start();
    await first.init();
    expect([first.adsSettings.showFirstAdsOnboarding, first.apiKeyAi]).toEqual([3, 'served-key']);
    const cached = JSON.parse(preferences.getString(remoteConfigCacheKey)!) as Record<string, string>;
    expect(JSON.parse(cached['app_links']!)).toEqual(served.app_links);
    await first.dispose();

    // Within the 30-day interval the client answers from its own copy and asks no one.
    await control('down', { down: true });
    RemoteConfigService.config = new Map();
    await start().init();
    expect(RemoteConfigService.config.get('api_key_ai')).toBe('served-key');

    // After it, the fetch fails and the cached copy is used.
    clock.advance(31 * day);
    RemoteConfigService.config = new Map();
    const offline = start();
    await offline.init();
    expect(offline.appLinks.termsOfUse).toBe('https://served/terms');
    expect(offline.apiKeyAi).toBe('served-key');
    await control('down', { down: false });
    expect(await configRequests()).toBe(1);
  });

  it('sees a value pushed by the backend at the next getter call', async () => {
    await serve(served);
    const service = start();
    await service.init();
    expect(service.adsSettings.showFirstAdsOnboarding).toBe(3);

    const pushed = { ...served, ads_settings: { show_first_ads_onboarding: 7 } };
    await expect.poll(async () => (await serve(pushed)).delivered).toBeGreaterThan(0);
    await expect.poll(() => service.adsSettings.showFirstAdsOnboarding).toBe(7);
    const cached = JSON.parse(preferences.getString(remoteConfigCacheKey)!) as Record<string, string>;
    expect(cached['ads_settings']).toBe('{"show_first_ads_onboarding":7}');
  });
});
