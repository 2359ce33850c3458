// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { appOrigins, maxRecordedRequests, startDevBackend } from './server';

/**
 * Set by `start` and emptied after each test, so every backend is closed once, even if an
 * expectation failed.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

async function start() {
  // One small route is enough here: it echoes its path parameter, which shows both that the
  // pattern matched and that the normal handler ran.
  const started = await startDevBackend(
    [(b) => b.route('GET', '/hello/:name', (ctx) => ctx.json(200, { hi: ctx.params['name'] }))],
    0,
  );
  close = started.close;
  return started.url;
}

/**
 * Sets no Origin header, unlike the requests in the control endpoint test below that act as pages
 * of other sites.
 */
const control = (url: string, path: string, body: unknown) =>
  fetch(`${url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('dev backend', () => {
  it('routes with parameters, records requests and answers CORS preflights', async () => {
    const url = await start();
    const reply = await fetch(`${url}/hello/ann?x=1`, { headers: { 'X-Test': 'yes' } });
    expect(await reply.json()).toEqual({ hi: 'ann' });
    const recorded = await (await fetch(`${url}/__control/requests`)).json();
    // The length of 1 also shows that reading the log through the control endpoint is not logged
    // itself.
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ method: 'GET', path: '/hello/ann', query: { x: '1' } });
    expect(recorded[0].headers['x-test']).toBe('yes');
    // Only GET is registered for this path, so the 204 comes from the backend's own preflight
    // handling.
    const preflight = await fetch(`${url}/hello/ann`, { method: 'OPTIONS', headers: { Origin: 'http://a' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://a');
  });

  it('replays a scripted reply the given number of times, then the normal handler', async () => {
    const url = await start();
    // The pattern covers any name under /hello/. The first request uses up the single scripted
    // reply, and the second reaches the route again.
    await control(url, 'script', { path: '/hello/*', status: 500, body: 'boom', times: 1 });
    const first = await fetch(`${url}/hello/bo`);
    expect([first.status, await first.text()]).toEqual([500, 'boom']);
    expect((await fetch(`${url}/hello/bo`)).status).toBe(200);
    expect((await fetch(`${url}/nothing`)).status).toBe(404);
  });

  it('drops every connection while down, and serves again after a reset', async () => {
    const url = await start();
    await control(url, 'down', { down: true });
    // A dropped connection makes fetch reject, whereas an error status would still resolve. The
    // control endpoint has to keep answering meanwhile, or the reset below could not get through.
    await expect(fetch(`${url}/hello/x`)).rejects.toThrow();
    await control(url, 'reset', {});
    expect((await fetch(`${url}/hello/x`)).status).toBe(200);
  });

  it('lets every origin read every reply: routes, scripted replies, missing paths and errors', async () => {
    const url = await start();
    await control(url, 'script', { path: '/scripted', status: 503, body: 'later' });
    for (const path of ['/hello/x', '/scripted', '/nothing']) {
      const reply = await fetch(`${url}${path}`, { headers: { Origin: 'http://127.0.0.1:4215' } });
      // The path is compared along with the header so that a failure names the request it belongs
      // to.
      expect([path, reply.headers.get('access-control-allow-origin')]).toEqual([
        path,
        'http://127.0.0.1:4215',
      ]);
    }
  });

  it('keeps only the latest requests in its log', async () => {
    const url = await start();
    // Sent one at a time to keep the log in a known order. Names run from n0 to n(max + 4), so the
    // five oldest, n0 to n4, fall out and n5 comes first.
    for (let i = 0; i < maxRecordedRequests + 5; i += 1) await fetch(`${url}/hello/n${i}`);
    const recorded = (await (await fetch(`${url}/__control/requests`)).json()) as { path: string }[];
    expect(recorded).toHaveLength(maxRecordedRequests);
    expect(recorded[0]?.path).toBe('/hello/n5');
    expect(recorded.at(-1)?.path).toBe(`/hello/n${maxRecordedRequests + 4}`);
    // Hundreds of requests one after another: a busy machine needs more than the default 5 s.
  }, 30_000);

  it("lets only the app's own pages use the control endpoint", async () => {
    const url = await start();
    const own = `http://127.0.0.1:${process.env['PREVIEW_PORT'] ?? '4180'}`;
    // Checks the assumed address first, so a wrong port fails here and not as a puzzling 403
    // below.
    expect(appOrigins().has(own)).toBe(true);
    const allowed = await fetch(`${url}/__control/down`, {
      method: 'POST',
      headers: { Origin: own },
      body: JSON.stringify({ down: false }),
    });
    expect([allowed.status, allowed.headers.get('access-control-allow-origin')]).toEqual([200, own]);
    // Another host, the same host on another port, and 'null', which browsers send for pages with
    // an opaque origin such as sandboxed frames.
    for (const origin of ['http://evil.example', 'http://127.0.0.1:9', 'null']) {
      // A browser sends a text/plain POST without a preflight, so the refusal must come from the
      // request itself. The body asks for `down: true`, which would make the later peer request
      // fail if it took effect.
      const refused = await fetch(`${url}/__control/down`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'text/plain' },
        body: JSON.stringify({ down: true }),
      });
      expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    }
    // Nothing was switched off, and the stand-in peers still answer any page.
    const peer = await fetch(`${url}/hello/x`, { headers: { Origin: 'http://evil.example' } });
    expect([peer.status, peer.headers.get('access-control-allow-origin')]).toEqual([
      200,
      'http://evil.example',
    ]);
  });

  it('answers malformed control bodies with 400 and keeps serving', async () => {
    const url = await start();
    // In turn: broken JSON, a script without a path, a list entry whose delay is text, a channel
    // that is a number, and an array in place of an object.
    const bodies: [string, string][] = [
      ['script', '{not json'],
      ['script', '{"status": 500}'],
      ['script', '[{"path": "/x", "delayMs": "soon"}]'],
      ['publish', '{"channel": 1}'],
      ['value', '[]'],
    ];
    for (const [path, body] of bodies) {
      expect((await fetch(`${url}/__control/${path}`, { method: 'POST', body })).status).toBe(400);
    }
    expect((await fetch(`${url}/hello/x`)).status).toBe(200);
  });

  it('refuses a body beyond the bound, and sends its policy with every reply', async () => {
    const url = await start();
    // The server may cut the connection while the 33 MiB are still being sent, and fetch then
    // rejects. Both that and a 413 count as a refusal; the next request must be answered either
    // way.
    const huge = await fetch(`${url}/hello/x`, {
      method: 'POST',
      body: new Uint8Array(33 * 1024 * 1024),
    }).catch(() => undefined);
    if (huge !== undefined) expect(huge.status).toBe(413);
    const reply = await fetch(`${url}/hello/x`);
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(reply.headers.get('content-security-policy')).toContain('sandbox');
  });
});
