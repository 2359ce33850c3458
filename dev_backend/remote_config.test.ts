// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { remoteConfigRoutes, servedDefault } from './remote_config';
import { bannerRoutes } from './banners';
import { startDevBackend } from './server';

/**
 * Closer of the backend that the running test started. afterEach awaits it even when the test
 * failed, then clears it, so a later test that starts nothing does not close the same backend
 * again.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

async function start(): Promise<string> {
  const started = await startDevBackend([remoteConfigRoutes, bannerRoutes], 0);
  close = started.close;
  return started.url;
}

/**
 * Turns the body into JSON text. The malformed cases below call fetch directly, since 'not json'
 * would become a valid JSON string here.
 */
const put = (url: string, body: unknown) =>
  fetch(`${url}/remote-config`, { method: 'PUT', body: JSON.stringify(body) });

/** Reads Server-Sent Events until `count` events with a name have arrived. */
async function readEvents(
  stream: ReadableStream<Uint8Array>,
  count: number,
): Promise<{ event: string; data: string }[]> {
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  const events: { event: string; data: string }[] = [];
  let buffer = '';
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // A chunk may end inside an event or inside a multi-byte character. The stream option holds
    // back incomplete bytes, and the buffer keeps text until its blank line arrives, so an event
    // split over two chunks is still read as one.
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event = /^event: (.*)$/m.exec(block)?.[1];
      const data = /^data: (.*)$/m.exec(block)?.[1];
      // Blocks lacking a name or data are dropped and do not count. One chunk may hold several
      // events, so the result can be longer than `count`; a stream that ends early makes it
      // shorter.
      if (event !== undefined && data !== undefined) events.push({ event, data });
    }
  }
  await reader.cancel();
  return events;
}

describe('remote configuration source', () => {
  it('serves the app default asset with the sample banners until something else is set', async () => {
    const url = await start();
    const served = (await (await fetch(`${url}/remote-config`)).json()) as Record<string, unknown>;
    expect(served).toEqual(servedDefault(url));
    expect(served).toHaveProperty('general_settings.settings_password');
    const banners = (served['banners_config'] as { banners: { image_url: string; link: string }[] }).banners;
    expect(banners.length).toBeGreaterThanOrEqual(2);
    for (const banner of banners) {
      expect(new URL(banner.link).protocol).toBe('https:');
      const picture = await fetch(banner.image_url, { headers: { origin: 'http://127.0.0.1:5173' } });
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(picture.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    }
  });

  it('replaces or merges the configuration, pushes it to listeners and restores the default on reset', async () => {
    const url = await start();
    const events = await fetch(`${url}/remote-config/events`);
    expect(events.headers.get('content-type')).toBe('text/event-stream');
    // Not awaited yet: the events come only from the PUTs below, so waiting here would never end.
    const received = readEvents(events.body!, 2);

    // Without `merge` the first PUT replaces the whole default; `delivered` is 1 for the one open
    // stream.
    expect(await (await put(url, { values: { a: { x: 1 } } })).json()).toEqual({ ok: true, delivered: 1 });
    await put(url, { values: { b: 'text' }, merge: true });
    expect(await (await fetch(`${url}/remote-config`)).json()).toEqual({ a: { x: 1 }, b: 'text' });
    expect((await received).map((e): unknown[] => [e.event, JSON.parse(e.data)])).toEqual([
      ['update', { a: { x: 1 } }],
      ['update', { a: { x: 1 }, b: 'text' }],
    ]);

    await fetch(`${url}/__control/reset`, { method: 'POST' });
    expect(await (await fetch(`${url}/remote-config`)).json()).toEqual(servedDefault(url));
  });

  // The first body fails in JSON.parse; the second parses, but its `values` is an array, which
  // isObject refuses.
  it.each([['not json'], [JSON.stringify({ values: [1] })]])(
    'refuses a malformed setting %s',
    async (body) => {
      const url = await start();
      const reply = await fetch(`${url}/remote-config`, { method: 'PUT', body });
      expect(reply.status).toBe(400);
    },
  );
});
