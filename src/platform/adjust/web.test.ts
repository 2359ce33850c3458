/*
 * Runs WebAdjust against an in-memory storage and a mocked fetch. Each test goes through `start`,
 * which launches the SDK, waits for the session to finish and hands back the attributions
 * reported. Sharing one storage between two instances stands for a second launch on the same
 * device.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdjustAttribution, AdjustConfig } from './index';
import { WebAdjust } from './web';

/**
 * A missing key gives null, as the browser's Storage does, and `void` hides the Map that `set`
 * returns.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
  };
}

/**
 * `as const` keeps the literal types, without which `environment` and `logLevel` would widen to
 * string and not fit AdjustConfig.
 */
const baseConfig = {
  appToken: 'k7wq3mzt9xrv',
  environment: 'production',
  logLevel: 'verbose',
  coppaCompliant: false,
  playStoreKidsCompliant: true,
} as const;

async function start(adjust: WebAdjust, extra: Partial<AdjustConfig> = {}) {
  const attributions: AdjustAttribution[] = [];
  // `extra` is spread last, so a test that passes its own attributionCallback replaces this one
  // and gets an empty list back.
  adjust.initSdk({ ...baseConfig, attributionCallback: (a) => attributions.push(a), ...extra });
  // `initSdk` sets `started` before it returns. A failed request is caught inside it, so this
  // await also completes for a 503.
  await adjust.started;
  return attributions;
}

describe('WebAdjust', () => {
  it('reports an organic attribution once per install', async () => {
    const storage = memoryStorage();
    expect(await start(new WebAdjust({ storage }))).toEqual([{ trackerName: 'Organic', network: 'Organic' }]);
    // The stored text already equals the serialised organic attribution, so the second start
    // returns before the callback.
    expect(await start(new WebAdjust({ storage }))).toEqual([]);
    expect(await new WebAdjust({ storage }).getAdvertisingId()).toBeUndefined();
  });

  it('posts the session to the endpoint and reads the device id and attribution from the reply', async () => {
    const fetch = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
      Promise.resolve(
        new Response(
          JSON.stringify({ adid: 'adid-9', attribution: { network: 'tiktok', campaign: 'spring' } }),
        ),
      ),
    );
    const sessions: unknown[] = [];
    const adjust = new WebAdjust({
      endpoint: 'https://attr.example/session',
      fetch,
      storage: memoryStorage(),
    });
    const attributions = await start(adjust, { sessionSuccessCallback: (s) => sessions.push(s) });
    // The storage is empty, so there is no id yet. It is sent as null because JSON.stringify would
    // leave out an undefined key.
    expect(JSON.parse(fetch.mock.calls[0]?.[1]?.body as string)).toEqual({
      app_token: 'k7wq3mzt9xrv',
      environment: 'production',
      adid: null,
    });
    expect(sessions).toMatchObject([{ adid: 'adid-9' }]);
    expect(attributions).toMatchObject([{ network: 'tiktok', campaign: 'spring' }]);
    expect(await adjust.getAdid()).toBe('adid-9');
  });

  it('reports a failed session when the endpoint fails', async () => {
    const failures: unknown[] = [];
    const fetch = vi.fn(() => Promise.resolve(new Response('nope', { status: 503 })));
    await start(
      new WebAdjust({ endpoint: 'https://attr.example/session', fetch, storage: memoryStorage() }),
      {
        sessionFailureCallback: (f) => failures.push(f),
      },
    );
    // The status makes `reply.ok` false, and the error thrown for it reads "HTTP 503: nope".
    expect(failures).toMatchObject([{ willRetry: false, message: expect.stringContaining('503') }]);
  });
});
