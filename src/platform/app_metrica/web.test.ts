/*
 * Checks what WebAppMetrica holds on to and what it sends. Without an endpoint, events stay in
 * `records`; with one, they are posted once activated and leave `records` after a successful
 * reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppMetrica } from './web';

/**
 * Parses the body of each request made, giving one batch of records per post.
 */
const bodies = (fetch: ReturnType<typeof vi.fn>) =>
  fetch.mock.calls.map(
    (call) => JSON.parse((call[1] as RequestInit).body as string) as { records: { name: string }[] },
  );

describe('WebAppMetrica', () => {
  it('keeps events on the device without an endpoint', async () => {
    const metrica = new WebAppMetrica();
    await metrica.activate({ apiKey: 'k' });
    await metrica.reportEvent('a', { x: 1 });
    expect(metrica.records).toMatchObject([{ kind: 'event', name: 'a', params: { x: 1 } }]);
  });

  it('posts events after activation, in order, and resends what failed', async () => {
    // The first post gets a 500, later ones succeed.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('', { status: 500 }))
      .mockResolvedValue(new Response('{}'));
    const metrica = new WebAppMetrica({ endpoint: 'https://metrica.example/events', fetch });
    await metrica.reportEvent('before', {});
    expect(fetch).not.toHaveBeenCalled();
    await metrica.activate({ apiKey: 'key-1' });
    await metrica.reportEvent('after', {});
    // "before" appears twice because its first post failed; it goes out again ahead of "after", so
    // the order holds.
    expect(bodies(fetch).map((b) => b.records.map((r) => r.name))).toEqual([['before'], ['before', 'after']]);
    expect(metrica.records).toEqual([]);
  });
});
