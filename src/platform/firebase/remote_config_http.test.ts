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
    return new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  }
  return Promise.resolve(new Response(served.body, { status: served.status }));
});

function serve(body: unknown, status = 200): void {
  served = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

function client(): HttpRemoteConfigClient {
  const created = new HttpRemoteConfigClient({
    url,
    preferences,
    fetch: fetchMock,
    openEventSource: (address) => {
      const source = new FakeEventSource(address);
      sources.push(source);
      return source;
    },
  });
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
    expect(await restarted.fetchAndActivate()).toBe(false);
    expect(restarted.getAll().get('api_key_ai')).toBe('k-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(30 * day);
    expect(await restarted.fetchAndActivate()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect([...restarted.getAll().keys()]).toEqual(['ads_settings']);
  });

  it('fails a fetch that takes longer than the time-out', async () => {
    served = 'hang';
    const pending = client().fetchAndActivate();
    const outcome = expect(pending).rejects.toThrow('timed out after 10000 ms');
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
    await vi.waitFor(() => expect(updates).toEqual([['ads_settings', 'api_key_ai']]));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
