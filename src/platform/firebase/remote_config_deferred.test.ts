/*
 * Runs the deferred client over the fake one to check when the loader runs and that calls and
 * updates reach the loaded client. The subscription and the later calls share one load, while a
 * failed load is dropped so the next call starts another.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredRemoteConfigClient } from './remote_config_deferred';
import { FakeRemoteConfigClient } from './remote_config_fake';

describe('a remote-configuration client loaded on first use', () => {
  it('has no values before it loads, then is the loaded client in every call', async () => {
    const real = new FakeRemoteConfigClient({ theme: 'dark' });
    const load = vi.fn(() => Promise.resolve(real));
    const client = new DeferredRemoteConfigClient(load);
    expect(load).not.toHaveBeenCalled();
    expect(client.getAll().size).toBe(0);

    const updates: string[][] = [];
    const subscription = client.onConfigUpdated.subscribe((u) => updates.push([...u.updatedKeys]));
    await client.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await client.setDefaults(new Map([['size', 'm']]));
    expect(await client.fetchAndActivate()).toBe(true);
    expect(Object.fromEntries(client.getAll())).toEqual({ theme: 'dark', size: 'm' });
    // `push` replaces the fake's fetched values but leaves the active ones alone, so `theme` stays
    // "dark" until `activate` is called.
    real.push({ theme: 'light' });
    await vi.waitFor(() => expect(updates).toEqual([['theme']]));
    expect(await client.activate()).toBe(true);
    expect(client.getAll().get('theme')).toBe('light');
    subscription.unsubscribe();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const real = new FakeRemoteConfigClient({});
    const load = vi
      .fn<() => Promise<FakeRemoteConfigClient>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(real);
    const client = new DeferredRemoteConfigClient(load);
    await expect(client.fetchAndActivate()).rejects.toThrow('chunk missing');
    await client.fetchAndActivate();
    // The fake records `fetchAndActivate` before its own inner `activate`, so the first entry
    // shows which call arrived from outside.
    expect(real.calls[0]).toBe('fetchAndActivate');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
