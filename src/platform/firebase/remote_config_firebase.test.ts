/*
 * Checks the mapping between the client's interface and the Firebase SDK, with the SDK's functions
 * replaced by mocks. The mocks work on one `sdk` object: tests read the settings and defaults
 * written to its `instance`, and send updates through the observers it collects.
 */
import type { FirebaseApp } from 'firebase/app';
import type { ConfigUpdateObserver, RemoteConfig } from 'firebase/remote-config';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseRemoteConfigClient } from './remote_config_firebase';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const sdk = vi.hoisted(() => ({
  instance: { settings: {}, defaultConfig: {} },
  observers: [] as ConfigUpdateObserver[],
  unsubscribed: 0,
}));

vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: vi.fn(() => sdk.instance),
  fetchAndActivate: vi.fn(() => Promise.resolve(true)),
  activate: vi.fn(() => Promise.resolve(false)),
  getAll: vi.fn(() => ({
    ads_settings: { asString: () => '{"show_first_ads_onboarding":1}' },
    api_key_ai: { asString: () => 'k' },
  })),
  onConfigUpdate: vi.fn((_rc: RemoteConfig, observer: ConfigUpdateObserver) => {
    sdk.observers.push(observer);
    return () => {
      sdk.unsubscribed += 1;
    };
  }),
}));

const app = { name: '[DEFAULT]' } as FirebaseApp;

beforeEach(() => {
  // `getRemoteConfig` reads `sdk.instance` when called, so a client created in the next test gets
  // this fresh object.
  sdk.instance = { settings: {}, defaultConfig: {} };
  sdk.observers = [];
  sdk.unsubscribed = 0;
});

describe('FirebaseRemoteConfigClient', () => {
  it('passes the settings in milliseconds and the defaults as a plain object', async () => {
    const client = new FirebaseRemoteConfigClient(() => app);
    // 2_592_000_000 ms is 30 days; the value is passed on without conversion.
    await client.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 2_592_000_000 });
    await client.setDefaults(new Map([['a', '{"x":1}']]));
    expect(sdk.instance).toEqual({
      settings: { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 2_592_000_000 },
      defaultConfig: { a: '{"x":1}' },
    });
    expect(await client.fetchAndActivate()).toBe(true);
  });

  it('reads every value as text', () => {
    const client = new FirebaseRemoteConfigClient(() => app);
    expect([...client.getAll()]).toEqual([
      ['ads_settings', '{"show_first_ads_onboarding":1}'],
      ['api_key_ai', 'k'],
    ]);
  });

  it('shares one realtime listener among subscribers and stops it with the last one', () => {
    const client = new FirebaseRemoteConfigClient(() => app);
    const heard: string[][] = [];
    const a = client.onConfigUpdated.subscribe((update) => heard.push([...update.updatedKeys]));
    const b = client.onConfigUpdated.subscribe(() => undefined);
    // The second subscriber joins the first one's listener, so the SDK sees one observer.
    expect(sdk.observers).toHaveLength(1);
    sdk.observers[0]!.next({ getUpdatedKeys: () => new Set(['ads_settings']) });
    expect(heard).toEqual([['ads_settings']]);
    a.unsubscribe();
    // One subscriber is left after `a` goes, so the listener must stay; when `b` goes the count
    // reaches zero and it is stopped.
    expect(sdk.unsubscribed).toBe(0);
    b.unsubscribe();
    expect(sdk.unsubscribed).toBe(1);
  });
});
