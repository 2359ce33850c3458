// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevBackend } from '../../../dev_backend/test_backend';
import { devExperimentApiKey, placementsValueKey } from '../../../dev_backend/experiments';
import { placementFromJson, placementToJson } from './index';
import { WebApphud } from './web';

const backend = setUpDevBackend();

/**
 * A Map-backed store with just the three methods the SDK uses. Like a browser's storage, it gives
 * null for a missing key. Each call makes a separate device; passing one store to two SDK
 * instances plays a restart on the same device.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (k: string) => values.get(k) ?? null,
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
  };
}

describe('WebApphud against the development experiment backend', () => {
  it('gets a user id that it keeps across starts, and the placements for it', async () => {
    const storage = memoryStorage();
    const first = new WebApphud({ baseUrl: `${backend.url()}/experiments`, storage });
    await first.start({ apiKey: devExperimentApiKey });
    const id = await first.userID();
    expect(id).not.toBe('');
    // The second instance shares only the storage with the first, so the id has to travel through
    // the stored value, which `start` posts as `user_id`.
    const again = new WebApphud({ baseUrl: `${backend.url()}/experiments`, storage });
    await again.start({ apiKey: devExperimentApiKey });
    expect(await again.userID()).toBe(id);
    const placements = await again.placements();
    expect(placements.map((p) => p.identifier)).toEqual(['placement_onboarding', 'placement_course']);
    expect(placements[0]?.paywall?.json).toMatchObject({ onboarding: 'o_k_blue' });
    // There is nothing to compare here: a rejected request would fail the test.
    await again.setUserProperty({ key: 'camera_allowed', value: 'true' });
  });

  it('serves scripted placements and rejects a malformed one', async () => {
    // The scripted entry has no `identifier`. `start` still succeeds because it only posts to
    // `customers`; the TypeError comes from `placementFromJson` when the list is read.
    await fetch(`${backend.url()}/__control/value`, {
      method: 'POST',
      body: JSON.stringify({ key: placementsValueKey, value: [{ experimentName: 'no identifier' }] }),
    });
    const sdk = new WebApphud({ baseUrl: `${backend.url()}/experiments`, storage: memoryStorage() });
    await sdk.start({ apiKey: devExperimentApiKey });
    await expect(sdk.placements()).rejects.toThrow(/identifier/);
  });

  it('starts on the device without a connection, keeping the id it had or making one it keeps', async () => {
    const storage = memoryStorage();
    const online = new WebApphud({ baseUrl: `${backend.url()}/experiments`, storage });
    await online.start({ apiKey: devExperimentApiKey });
    const id = await online.userID();
    // `fetch` rejects with a TypeError for this address. `start` takes that as a missing
    // connection and falls back to an id on the device instead of failing.
    const unreachable = 'http://127.0.0.1:9/experiments';
    const offline = new WebApphud({ baseUrl: unreachable, storage });
    await offline.start({ apiKey: devExperimentApiKey });
    expect(await offline.userID()).toBe(id);
    const fresh = memoryStorage();
    const first = new WebApphud({ baseUrl: unreachable, storage: fresh });
    await first.start({ apiKey: devExperimentApiKey });
    const made = await first.userID();
    // The form of `crypto.randomUUID()`: 32 hex digits and 4 hyphens make 36 characters.
    expect(made).toMatch(/^[0-9a-f-]{36}$/);
    // Once connected, the id made on the device is posted as the known one, and the backend must
    // confirm it rather than assign another.
    const later = new WebApphud({ baseUrl: `${backend.url()}/experiments`, storage: fresh });
    await later.start({ apiKey: devExperimentApiKey });
    expect(await later.userID()).toBe(made);
  });

  // Each row holds a label, the fault to script and a part of the expected message. The status is
  // checked before the body is parsed, so the 502 page is reported by its status, while HTML with
  // a success status gets as far as `JSON.parse`.
  it.each([
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'answered 502 to POST customers',
    ],
    [
      'HTML with a success status',
      { body: '<html>portal</html>' },
      'reply to POST customers that is not JSON',
    ],
    ['a cut-off reply', { body: '{"user_id": "abc' }, 'reply to POST customers that is not JSON'],
    ['a reply that never starts', { delayMs: 5000 }, 'POST customers: no reply within 300 ms'],
    ['a reply that stalls', { stallBody: true, body: { user_id: 'u-1' } }, 'the reply stalled for 300 ms'],
  ])('fails its start on %s with an error that names the request', async (_, fault, message) => {
    await fetch(`${backend.url()}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({ path: '/experiments/v1/customers', times: 1, ...fault }),
    });
    // Short limits replace the 30 s defaults so that the time-out rows end quickly; the scripted
    // delay of 5000 ms is far beyond 300 ms.
    const sdk = new WebApphud({
      baseUrl: `${backend.url()}/experiments`,
      storage: memoryStorage(),
      limits: { connectMs: 300, idleMs: 300 },
    });
    // Turns the rejection into a value so that several checks can look at it. If `start`
    // succeeded, `error` would be undefined and the first check would fail.
    const error = await sdk.start({ apiKey: devExperimentApiKey }).then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error?.message).toContain(message);
    // `JSON.parse` throws a SyntaxError, which `request` must replace with its own error. The word
    // "portal" stands in the second row's body, so finding it would mean that the reply was
    // quoted.
    expect(error).not.toBeInstanceOf(SyntaxError);
    expect(error?.message).not.toContain('portal');
  });

  it('drops a stored user id that is not of an id form, and sends none', async () => {
    const storage = memoryStorage();
    // Each character is allowed in an id, so the length alone, 100,000 against a maximum of 128,
    // makes this value invalid.
    storage.setItem('apphud_sdk_user_id', 'x'.repeat(100_000));
    const sdk = new WebApphud({ baseUrl: `${backend.url()}/experiments`, storage });
    await sdk.start({ apiKey: devExperimentApiKey });
    const id = await sdk.userID();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(storage.getItem('apphud_sdk_user_id')).toBe(id);
    const [sent] = (await (await fetch(`${backend.url()}/__control/requests`)).json()) as { body: string }[];
    // The exact match shows that the dropped value was posted as null, neither cut short nor left
    // out.
    expect(JSON.parse(sent?.body ?? '')).toEqual({ user_id: null });
  });

  it('is refused with a wrong key', async () => {
    const sdk = new WebApphud({ baseUrl: `${backend.url()}/experiments`, storage: memoryStorage() });
    // A refusal is a plain Error carrying the status, not a TypeError, so `start` rejects instead
    // of going on with an id made on the device.
    await expect(sdk.start({ apiKey: 'wrong' })).rejects.toThrow(/401/);
  });
});

describe('placement JSON', () => {
  it('reads back what it writes, keeping members it does not name', () => {
    // `products` is not a named member and survives only through the spread in `paywallFromJson`.
    // The nulls are written out because absent optional texts are read as null, so leaving one out
    // here would break the equality.
    const json = {
      identifier: 'placement_onboarding',
      experimentName: null,
      paywall: {
        identifier: 'p',
        experimentName: 'e',
        json: { onboarding: 'x' },
        placementIdentifier: null,
        variationName: 'v',
        parentPaywallIdentifier: null,
        products: [1],
      },
    };
    expect(placementToJson(placementFromJson(json))).toEqual(json);
  });

  // The rows fail at different depths: a number as the placement's identifier, a list where the
  // variant's configuration must be an object, and a text in place of the paywall. The last two
  // have a valid outer identifier, so the error comes from the paywall.
  it.each([
    [{ identifier: 1 }, /identifier/],
    [{ identifier: 'a', paywall: { identifier: 'b', json: [] } }, /json/],
    [{ identifier: 'a', paywall: 'x' }, /ApphudPaywall/],
  ])('rejects %j', (json, error) => {
    expect(() => placementFromJson(json)).toThrow(error);
  });
});
