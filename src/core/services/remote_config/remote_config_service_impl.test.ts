/*
 * Drives `RemoteConfigServiceImpl` against fake preferences, a fake client and a replaceable asset
 * loader, and checks what ends up in the published map, the cache entry, the client's defaults and
 * the log. The source of a value is read from its content, because the remote set, the cache and
 * the asset hold different numbers. The published map is a static field shared by all service
 * instances, so it is emptied before each test. Tests that start twice keep the same preferences
 * but may swap the client, which must happen before `service()` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRemoteConfigClient } from '../../../platform/firebase/remote_config_fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { remoteConfigAssetPath } from './cache_firebase_remote_config_mixin';
import { RemoteConfigService } from './remote_config_service';
import { RemoteConfigServiceImpl } from './remote_config_service_impl';
import assetText from '../../../../public/assets/json/remote_config.json?raw';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

// Pinned as text, not imported: copies already installed keep what they stored under it.
const remoteConfigCacheKey = 'CacheFirebaseRemoteConfigMixin.remote_config';

/**
 * Values are texts, as the client hands them out. Three of the five keys are in
 * `remoteConfigCredentialKeys`, so only `ads_settings` and `backend_db_version` may show up in the
 * configuration log.
 */
const remote = {
  ads_settings: '{"show_first_ads_onboarding":2}',
  backend_db_version: '{"gallery_item":7}',
  api_key_ai: 'ai-key-remote',
  general_settings: '{"settings_password":"pw-remote","video_lesson_enabled":false}',
  photo_to_sketch_config:
    '{"api_key_pi_api":"pi-remote","telegram_token":"tg-remote","telegram_chat_id":"chat-remote"}',
};

let preferences: FakePreferences;
let client: FakeRemoteConfigClient;
let loadAsset: ReturnType<typeof vi.fn<(path: string) => Promise<string>>>;

/**
 * Reads the three variables at call time, so a client replaced later does not reach a service
 * already built. No clock is passed: the service runs on the default one, which the time-out and
 * back-off tests move with fake timers.
 */
function service(): RemoteConfigServiceImpl {
  return new RemoteConfigServiceImpl({ preferences, client, loadAsset });
}

/**
 * Gives null, despite the declared type, when nothing has been stored under the key.
 */
const cacheEntry = (): Record<string, unknown> =>
  JSON.parse(preferences.getString(remoteConfigCacheKey) ?? 'null') as Record<string, unknown>;
const config = (): Record<string, string> => Object.fromEntries(RemoteConfigService.config);
const errorLines = (): unknown[] => logs.error.mock.calls.map((call) => call[0]);
/**
 * The configuration is logged as an object and the other info lines as strings, so the last call
 * whose first argument is not a string is the latest configuration. Undefined when none was
 * logged.
 */
const lastLoggedConfig = (): unknown =>
  logs.info.mock.calls.findLast((call) => typeof call[0] !== 'string')?.[0];

beforeEach(() => {
  RemoteConfigService.config = new Map();
  preferences = new FakePreferences();
  client = new FakeRemoteConfigClient(remote);
  // By default the loader gives the asset that ships with the app, so fallback tests also prove
  // that this file can be read.
  loadAsset = vi.fn((_path: string) => Promise.resolve(assetText));
  logs.info.mockClear();
  logs.error.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Real timers come back even when a fake-timer test fails halfway; otherwise later tests that wait
// for time to pass would hang.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('RemoteConfigServiceImpl.init', () => {
  it('fetches with a 10 s time-out and a 30-day interval, caches, installs defaults, publishes and subscribes', async () => {
    await service().init();
    // 30 days × 86,400 s × 1000 = 2,592,000,000 ms.
    expect(client.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 2_592_000_000 });
    expect(config()).toEqual(remote);
    expect(Object.fromEntries(client.defaults)).toEqual(remote);
    expect(client.hasUpdateListeners).toBe(true);
    expect(logs.info).toHaveBeenCalledWith('Remote config cached 5 keys');
    expect(errorLines()).toEqual([]);
  });

  it('caches every value as a JSON string, so an object value is encoded twice', async () => {
    await service().init();
    const entry = cacheEntry();
    expect(entry).toEqual(remote);
    expect(typeof entry['backend_db_version']).toBe('string');
    expect(JSON.parse(entry['backend_db_version'] as string)).toEqual({ gallery_item: 7 });
  });

  it('builds the map from the asset on a first start offline, string members as quoted JSON strings', async () => {
    // The failed fetch sends `init` to its fallback, and the new preferences hold no cache entry,
    // so the asset is the only source left.
    client.fetchError = new Error('offline');
    loadAsset.mockResolvedValue('{"api_key_ai":"abc","ads_settings":{"show_first_ads_onboarding":1},"n":3}');
    await service().init();
    expect(loadAsset).toHaveBeenCalledWith(remoteConfigAssetPath);
    expect(config()).toEqual({
      api_key_ai: '"abc"',
      ads_settings: '{"show_first_ads_onboarding":1}',
      n: '3',
    });
    expect(errorLines()).toEqual(['FirebaseRemoteConfig fetchAndActivate error']);
    // Subscribing is the last step of the successful path, so a start that fell back does not
    // listen for updates.
    expect(client.hasUpdateListeners).toBe(false);
  });

  it('uses the cached map on an offline start after an earlier successful one, and makes no subscription', async () => {
    await service().init();
    RemoteConfigService.config = new Map();
    // This client already has other values activated before it goes offline. The expected result
    // is still the cached set, which shows that the fallback does not read `client.getAll()`.
    client = new FakeRemoteConfigClient({ stale: '{"activated":"earlier"}' });
    await client.fetchAndActivate();
    client.fetchError = new Error('offline');
    await service().init();
    expect(config()).toEqual(remote);
    expect(loadAsset).not.toHaveBeenCalled();
    expect(client.hasUpdateListeners).toBe(false);
  });

  // The steps run in the order fetch, cache, defaults, publish, and the version number tells how
  // far a start got: 1 comes from the asset, 7 from the remote set. A failed cache write leaves
  // nothing stored, hence 1. Failing defaults come after the cache write, so the fallback already
  // finds the fetched 7.
  it.each([
    {
      failure: 'the fetch fails',
      from: 'the asset',
      version: '{"gallery_item":1}',
      arrange: () => {
        client.fetchError = new Error('network');
      },
    },
    {
      failure: 'the cache cannot be written',
      from: 'the asset',
      version: '{"gallery_item":1}',
      arrange: () => {
        preferences.failWrites = new Error('quota');
      },
    },
    {
      failure: 'the defaults cannot be installed',
      from: 'the fresh cache entry',
      version: '{"gallery_item":7}',
      arrange: () => {
        client.setDefaults = () => Promise.reject(new Error('defaults'));
      },
    },
  ])('falls back to $from when $failure, logging one error line', async ({ arrange, version }) => {
    arrange();
    await service().init();
    expect(errorLines()).toEqual(['FirebaseRemoteConfig fetchAndActivate error']);
    expect(logs.error.mock.calls[0]?.[1]).toBeInstanceOf(Error);
    expect(config()['backend_db_version']).toBe(version);
    expect(client.hasUpdateListeners).toBe(false);
  });

  it('falls back when the fetch has not answered after 3 seconds', async () => {
    // Must precede `init`, so that the time-out is created on the fake timers.
    vi.useFakeTimers();
    client.hangFetch = true;
    const started = service().init();
    // The start waits 3,000 ms: at 2,999 nothing is published yet, and one more millisecond
    // rejects the fetch and starts the fallback.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(RemoteConfigService.config.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(errorLines()).toEqual(['FirebaseRemoteConfig fetchAndActivate error']);
    expect(config()['ads_settings']).toBe('{"show_first_ads_onboarding":0}');
  });

  // Only the first entry fails to parse. The other three are valid JSON but a list, a string and
  // null, so a parse check alone would let them through.
  it.each([['{not json'], ['[1,2]'], ['"text"'], ['null']])(
    'logs a cache entry %s that is not a JSON object and uses the asset instead',
    async (entry) => {
      await preferences.setString(remoteConfigCacheKey, entry);
      client.fetchError = new Error('offline');
      await service().init();
      expect(errorLines()).toEqual([
        'FirebaseRemoteConfig fetchAndActivate error',
        'Remote config cache is unreadable, using the default asset',
      ]);
      expect(config()['app_links']).toContain('terms_of_use');
    },
  );

  it.each([
    ['missing', () => Promise.reject(new Error('404'))],
    ['not a JSON object', () => Promise.resolve('["a"]')],
  ])('fails when nothing is cached and the asset is %s, keeping the previous map', async (_case, asset) => {
    client.fetchError = new Error('offline');
    loadAsset.mockImplementation(asset);
    // `init` assigns the map only after the fallback has been read, so a rejected read leaves this
    // one in place.
    RemoteConfigService.config = new Map([['kept', '{}']]);
    await expect(service().init()).rejects.toThrow();
    expect(config()).toEqual({ kept: '{}' });
  });
});

describe('RemoteConfigServiceImpl reads', () => {
  // `plain` fails in `JSON.parse`; the list, null, number and string parse but are not objects.
  // The last one decodes once to the text `{}` and is not decoded a second time.
  it.each([
    ['an absent key', undefined],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['text that is not JSON', 'plain'],
    ['a number', '3'],
    ['a JSON string', '"{}"'],
  ])('getConfig of %s yields an empty map', (_case, text) => {
    if (text !== undefined) RemoteConfigService.config = new Map([['k', text]]);
    expect(service().getConfig('k')).toEqual({});
  });

  it('getConfig decodes an object afresh on every call', () => {
    RemoteConfigService.config = new Map([['k', '{"a":1}']]);
    const reader = service();
    const first = reader.getConfig('k');
    expect(first).toEqual({ a: 1 });
    // Changing a returned object must not leak into later reads; the second call parses the text
    // again and still gives 1.
    first['a'] = 2;
    expect(reader.getConfig('k')).toEqual({ a: 1 });
  });

  it('getStringValue gives the text unchanged, or empty for an absent key', () => {
    // The quote inside the value shows that the text is not passed through any JSON decoding.
    RemoteConfigService.config = new Map([['api_key_ai', 'k"1']]);
    expect([service().getStringValue('api_key_ai'), service().getStringValue('absent')]).toEqual(['k"1', '']);
  });

  it('reads nothing before the service has started', () => {
    const reader = service();
    expect([reader.getConfig('ads_settings'), reader.getStringValue('api_key_ai')]).toEqual([{}, '']);
  });
});

describe('RemoteConfigServiceImpl configuration log', () => {
  it('shows every key but the three credential keys, decoded where the value is JSON', async () => {
    client = new FakeRemoteConfigClient({ ...remote, plain: 'not json' });
    await service().init();
    expect(lastLoggedConfig()).toEqual({
      ads_settings: { show_first_ads_onboarding: 2 },
      backend_db_version: { gallery_item: 7 },
      plain: 'not json',
    });
  });
});

describe('pushed updates', () => {
  it('change the map, the cache entry and the log, but not the in-app defaults', async () => {
    await service().init();
    const pushed = { ...remote, ads_settings: '{"show_first_ads_onboarding":9}', courses: '{"list":[]}' };
    client.push(pushed);
    // The subscriber does not wait for `_onUpdate`, so the test polls for the new map. The cache
    // is written before the map is replaced, so once the map matches, the entry can be checked
    // directly.
    await vi.waitFor(() => expect(config()).toEqual(pushed));
    expect(cacheEntry()).toEqual(pushed);
    expect(lastLoggedConfig()).toMatchObject({
      ads_settings: { show_first_ads_onboarding: 9 },
      courses: { list: [] },
    });
    // Defaults are installed in `init` only; a push leaves those of the start.
    expect(Object.fromEntries(client.defaults)).toEqual(remote);
  });

  it('are no longer taken after dispose, which keeps the map', async () => {
    const started = service();
    await started.init();
    await started.dispose();
    expect(client.hasUpdateListeners).toBe(false);
    client.push({ other: '{}' });
    await Promise.resolve();
    expect(config()).toEqual(remote);
  });

  it('dispose before init completes without error', async () => {
    await expect(service().dispose()).resolves.toBeUndefined();
  });
});

describe('outside configuration is checked before it is kept', () => {
  it.each([
    ['an empty configuration', {}],
    ['a record of the wrong type', { ...remote, ads_settings: '"two"' }],
    ['a member of the wrong type', { ...remote, backend_db_version: '{"gallery_item":"seven"}' }],
  ])('%s is neither cached nor used: the previous cache is', async (_case, fetched) => {
    // The first start fills the cache with good values. The map is then emptied, so the remote set
    // can come back only from that cache after the second client's values are refused.
    await service().init();
    const before = preferences.getString(remoteConfigCacheKey);
    RemoteConfigService.config = new Map();
    client = new FakeRemoteConfigClient(fetched);
    logs.error.mockClear();
    await service().init();
    expect(preferences.getString(remoteConfigCacheKey)).toBe(before);
    expect(config()).toEqual(remote);
    expect(errorLines()).toEqual(['FirebaseRemoteConfig fetchAndActivate error']);
    expect(client.hasUpdateListeners).toBe(false);
  });

  it('a pushed update that does not read is logged and dropped', async () => {
    await service().init();
    // `app_links` holds a list here. The client has already activated the values when the check
    // refuses them, yet neither the map nor the cache takes them over.
    client.push({ ...remote, app_links: '[]' });
    await vi.waitFor(() => expect(errorLines()).toEqual(['Remote config update refused']));
    expect(config()).toEqual(remote);
    expect(cacheEntry()).toEqual(remote);
  });

  it('listens again with a growing back-off after the update stream fails, and takes later pushes', async () => {
    vi.useFakeTimers();
    const started = service();
    await started.init();
    // Delay is 1000 × 2 to the number of failures so far: the first failure gives 1000 ms, the
    // second 2000 ms, as no update arrived in between to reset the count.
    client.failUpdates(new Error('connection lost'));
    expect(errorLines()).toEqual(['Remote config update stream failed, listening again in 1000 ms']);
    expect(client.hasUpdateListeners).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.hasUpdateListeners).toBe(true);

    client.failUpdates(new Error('connection lost'));
    expect(errorLines().at(-1)).toBe('Remote config update stream failed, listening again in 2000 ms');
    await vi.advanceTimersByTimeAsync(1999);
    expect(client.hasUpdateListeners).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const pushed = { ...remote, ads_settings: '{"show_first_ads_onboarding":4}' };
    client.push(pushed);
    await vi.waitFor(() => expect(config()).toEqual(pushed));
    // One subscription from the start and one after each of the two back-offs.
    expect(client.subscriptions).toBe(3);

    await started.dispose();
    client.failUpdates(new Error('late'));
    // Twice the longest back-off of 300,000 ms, so a retry still pending after `dispose` would
    // have shown up as a fourth subscription.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(client.subscriptions).toBe(3);
  });
});

describe('credentials', () => {
  // The credential texts inside `remote`. A credential added there must be listed here too, or
  // this test does not look for it.
  const secrets = ['ai-key-remote', 'pw-remote', 'pi-remote', 'tg-remote', 'chat-remote'];

  it('never reach a log line on any path', async () => {
    // Errors are written out by message and stack, because `JSON.stringify` turns an Error into
    // `{}` and would hide a leaked text.
    const consoleOutput = (): string =>
      logs.entries
        .flatMap((entry) => [entry.message, entry.error, entry.stack])
        .map((item) => (item instanceof Error ? `${item.message} ${item.stack}` : JSON.stringify(item)))
        .join('\n');

    const online = service();
    await online.init();
    client.push({ ...remote, api_key_ai: 'ai-key-remote', ads_settings: '{}' });
    await vi.waitFor(() => expect(config()['ads_settings']).toBe('{}'));
    await online.dispose();

    client.fetchError = new Error('offline');
    await service().init();

    // The unquoted `pw-remote` makes the entry invalid JSON. A parser's error message may quote
    // part of its input, so logging that error as it is could reveal the credentials around the
    // fault.
    await preferences.setString(
      remoteConfigCacheKey,
      `{"api_key_ai":"ai-key-remote","general_settings":pw-remote}`,
    );
    await service().init();

    const output = consoleOutput();
    // Proves that log lines were collected at all; with empty output the checks below would pass
    // without testing anything.
    expect(output).toContain('Remote config cached');
    for (const secret of secrets) expect(output).not.toContain(secret);
  });
});
