/*
 * Drives the HTTP client through a mocked `fetch`, a fake event source and fake preferences.
 * `served` decides how the network answers, `sources` collects the opened event streams, and
 * `preferences` outlives a client within a test, so creating a second client acts as a restart.
 * Fake timers move the time on which the minimum interval and the time-out depend. Together the
 * tests cover what is fetched, stored and activated, and what is left untouched when a reply is
 * refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../preferences/fake';
import { HttpRemoteConfigClient, type EventSourceLike } from './remote_config_http';

const url = 'http://config.test/remote-config';
const day = 24 * 3600_000;

class FakeEventSource implements EventSourceLike {
  readonly listeners = new Map<string, (event: MessageEvent<string>) => void>();
  closed = false;
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
  close(): void {
    this.closed = true;
  }
  emit(type: string, data: unknown): void {
    // A string is sent as it stands, so a test can push text that is not JSON; other data is sent
    // as JSON text.
    this.listeners.get(type)?.({
      data: typeof data === 'string' ? data : JSON.stringify(data),
    } as MessageEvent<string>);
  }
}

let served: { status: number; body: string } | 'hang' | 'offline';
let preferences: FakePreferences;
let sources: FakeEventSource[];
const fetchMock = vi.fn((_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  if (served === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
  if (served === 'hang') {
    // Settles only when the request's signal aborts, which lets the client's own time-out end the
    // fetch.
    return new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  }
  return Promise.resolve(new Response(served.body, { status: served.status }));
});

function serve(body: unknown, status = 200): void {
  served = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/** Refuses a configuration without "api_key_ai", as the app refuses one it cannot read. */
const needsApiKey = (values: ReadonlyMap<string, string>): void => {
  if (!values.has('api_key_ai')) throw new Error('"api_key_ai" is missing');
};

function client(
  options: Partial<ConstructorParameters<typeof HttpRemoteConfigClient>[0]> = {},
): HttpRemoteConfigClient {
  // `fetch` and `openEventSource` come after the spread, so a test's options cannot replace the
  // fakes.
  const created = new HttpRemoteConfigClient({
    url,
    preferences,
    ...options,
    fetch: fetchMock,
    openEventSource: (address) => {
      const source = new FakeEventSource(address);
      sources.push(source);
      return source;
    },
  });
  // The settings are assigned before the promise is returned, so they hold for the first fetch
  // without an await.
  void created.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 30 * day });
  return created;
}

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 1) });
  preferences = new FakePreferences();
  sources = [];
  fetchMock.mockClear();
  serve({ ads_settings: { show_first_ads_onboarding: 2 }, api_key_ai: 'k-1' });
});
afterEach(() => vi.useRealTimers());

describe('HttpRemoteConfigClient', () => {
  it('fetches and activates, keeping text as it is and writing other values as JSON text', async () => {
    const config = client();
    await config.setDefaults(
      new Map([
        ['extra', '{"a":1}'],
        ['api_key_ai', 'default'],
      ]),
    );
    expect(await config.fetchAndActivate()).toBe(true);
    // Active keys come first, then defaults for missing keys: `api_key_ai` keeps the fetched "k-1"
    // over "default", and `extra` is filled in.
    expect([...config.getAll()]).toEqual([
      ['ads_settings', '{"show_first_ads_onboarding":2}'],
      ['api_key_ai', 'k-1'],
      ['extra', '{"a":1}'],
    ]);
  });

  it('answers from its own copy within the minimum interval, across restarts, and fetches again after it', async () => {
    await client().fetchAndActivate();
    serve({ ads_settings: { show_first_ads_onboarding: 5 } });
    const restarted = client();
    // False because the stored fetched and active copies carry the same fetch time, so loading
    // makes them one object and `activate` sees no change.
    expect(await restarted.fetchAndActivate()).toBe(false);
    expect(restarted.getAll().get('api_key_ai')).toBe('k-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // Exactly 30 days is no longer younger than the interval, so this fetch goes to the network.
    vi.advanceTimersByTime(30 * day);
    expect(await restarted.fetchAndActivate()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // A fetched configuration replaces the previous one whole; `api_key_ai` is gone rather than
    // merged in.
    expect([...restarted.getAll().keys()]).toEqual(['ads_settings']);
  });

  it('fails a fetch that takes longer than the time-out', async () => {
    served = 'hang';
    const pending = client().fetchAndActivate();
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it occurs.
    const outcome = expect(pending).rejects.toThrow('timed out after 10000 ms');
    // The async form also runs pending promise callbacks; the client awaits its stored copy before
    // it sets the time-out timer.
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it.each([
    ['an error status', () => serve('{"api_key_ai":"leaked-value"}', 503), 'answered 503'],
    ['a reply that is not JSON', () => serve('api_key_ai=leaked-value'), 'is not JSON'],
    ['a JSON list', () => serve(['leaked-value']), 'is not a JSON object'],
    [
      'no network',
      () => {
        served = 'offline';
      },
      'could not be reached',
    ],
  ])('rejects %s without quoting the reply, and keeps nothing', async (_case, arrange, message) => {
    arrange();
    const config = client();
    const error = await config.fetchAndActivate().then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error?.message).toContain(message);
    expect(error?.message).not.toContain('leaked-value');
    expect(config.getAll().size).toBe(0);
  });

  it('ignores a stored copy it cannot read and fetches', async () => {
    // The first text fails to parse and the second is a list instead of an object. Both count as
    // no copy, so there is no fetch time to hold the fetch back.
    await preferences.setString('HttpRemoteConfigClient.fetched', '{not json');
    await preferences.setString('HttpRemoteConfigClient.active', '[]');
    const config = client();
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getAll().get('api_key_ai')).toBe('k-1');
  });

  it('hears pushed configurations: fetched at once, active only after activate', async () => {
    const config = client();
    await config.fetchAndActivate();
    const updates: string[][] = [];
    const subscription = config.onConfigUpdated.subscribe((update) => updates.push([...update.updatedKeys]));
    expect(sources[0]?.url).toBe(`${url}/events`);

    sources[0]!.emit('update', { ads_settings: { show_first_ads_onboarding: 2 }, api_key_ai: 'k-2' });
    // `ads_settings` has the same text as the active value, so only `api_key_ai` is reported.
    await vi.waitFor(() => expect(updates).toEqual([['api_key_ai']]));
    expect(config.getAll().get('api_key_ai')).toBe('k-1');
    expect(await config.activate()).toBe(true);
    expect(config.getAll().get('api_key_ai')).toBe('k-2');

    subscription.unsubscribe();
    expect(sources[0]!.closed).toBe(true);
  });

  it('fetches the configuration when a push does not carry one', async () => {
    const config = client();
    await config.fetchAndActivate();
    const updates: string[][] = [];
    config.onConfigUpdated.subscribe((update) => updates.push([...update.updatedKeys]));
    serve({ api_key_ai: 'k-3' });
    sources[0]!.emit('update', 'changed');
    // The text "changed" is not JSON, so the client downloads, whatever the minimum interval says.
    // `ads_settings` is listed because it was removed, `api_key_ai` because it went from "k-1" to
    // "k-3".
    await vi.waitFor(() => expect(updates).toEqual([['ads_settings', 'api_key_ai']]));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps a refused reply nowhere: the previous values stay, and the next fetch asks again', async () => {
    const config = client({ checkReply: needsApiKey });
    await config.fetchAndActivate();
    const stored = preferences.getString('HttpRemoteConfigClient.fetched');

    // 31 days pass the 30-day interval, so the restarted client must ask the network instead of
    // using its copy.
    vi.advanceTimersByTime(31 * day);
    serve({ ads_settings: { show_first_ads_onboarding: 9 } });
    const restarted = client({ checkReply: needsApiKey });
    await expect(restarted.fetchAndActivate()).rejects.toThrow(
      'The configuration reply was refused: "api_key_ai" is missing',
    );
    expect(preferences.getString('HttpRemoteConfigClient.fetched')).toBe(stored);
    expect(restarted.getAll().get('api_key_ai')).toBe('k-1');

    // The refusal did not restart the interval: the same day, the network is asked again.
    serve({ api_key_ai: 'k-4' });
    expect(await client({ checkReply: needsApiKey }).fetchAndActivate()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('refuses a reply over the size bound, declared or not, and stops reading it', async () => {
    const big = JSON.stringify({ api_key_ai: 'x'.repeat(2048) });
    // The declared length, 2065 bytes, is over 1024, so the reply is refused before its body is
    // read.
    fetchMock.mockImplementationOnce(() =>
      Promise.resolve(new Response(big, { headers: { 'Content-Length': String(big.length) } })),
    );
    await expect(client({ maxReplyBytes: 1024 }).fetchAndActivate()).rejects.toThrow('over 1024 bytes');

    let pulled = 0;
    // This reply declares no length, so the bytes are counted while reading: four chunks of 256
    // make exactly 1024 and pass, the fifth makes 1280 and cancels the stream. The loose bound on
    // `pulled` leaves room for chunks the stream queues ahead.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(new Uint8Array(256).fill(32));
      },
    });
    fetchMock.mockImplementationOnce(() => Promise.resolve(new Response(endless)));
    await expect(client({ maxReplyBytes: 1024 }).fetchAndActivate()).rejects.toThrow('over 1024 bytes');
    expect(pulled).toBeLessThan(10);
    expect(preferences.getString('HttpRemoteConfigClient.fetched')).toBeUndefined();
  });

  it('drops a stored copy far over the size bound, left by an older build, and fetches', async () => {
    // The bound for stored text is four times `maxReplyBytes`, here 4096 characters, which the
    // 8192-character value exceeds. The copy is dated now, so if it were accepted the minimum
    // interval would suppress the fetch.
    const huge = JSON.stringify({ entries: [['api_key_ai', 'x'.repeat(8192)]], fetchedAtMs: Date.now() });
    await preferences.setString('HttpRemoteConfigClient.fetched', huge);
    await preferences.setString('HttpRemoteConfigClient.active', huge);
    const config = client({ maxReplyBytes: 1024 });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getAll().get('api_key_ai')).toBe('k-1');
  });

  it('refuses a pushed configuration that does not pass the check, keeping the fetched one', async () => {
    const config = client({ checkReply: needsApiKey });
    await config.fetchAndActivate();
    const stored = preferences.getString('HttpRemoteConfigClient.fetched');
    const failures: unknown[] = [];
    config.onConfigUpdated.subscribe({ error: (error: unknown) => failures.push(error) });
    sources[0]!.emit('update', { ads_settings: { show_first_ads_onboarding: 3 } });
    // The check runs before anything is stored, and its failure reaches the subscriber as a stream
    // error, which also ends the subscription.
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    expect(String(failures[0])).toContain('A pushed configuration was refused');
    expect(preferences.getString('HttpRemoteConfigClient.fetched')).toBe(stored);
  });
});
