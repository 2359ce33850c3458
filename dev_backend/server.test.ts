// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startDevBackend } from './server';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

async function start() {
  const started = await startDevBackend(
    [(b) => b.route('GET', '/hello/:name', (ctx) => ctx.json(200, { hi: ctx.params['name'] }))],
    0,
  );
  close = started.close;
  return started.url;
}

const control = (url: string, path: string, body: unknown) =>
  fetch(`${url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('dev backend', () => {
  it('routes with parameters, records requests and answers CORS preflights', async () => {
    const url = await start();
    const reply = await fetch(`${url}/hello/ann?x=1`, { headers: { 'X-Test': 'yes' } });
    expect(await reply.json()).toEqual({ hi: 'ann' });
    const recorded = await (await fetch(`${url}/__control/requests`)).json();
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ method: 'GET', path: '/hello/ann', query: { x: '1' } });
    expect(recorded[0].headers['x-test']).toBe('yes');
    const preflight = await fetch(`${url}/hello/ann`, { method: 'OPTIONS', headers: { Origin: 'http://a' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://a');
  });

  it('replays a scripted reply the given number of times, then the normal handler', async () => {
    const url = await start();
    await control(url, 'script', { path: '/hello/*', status: 500, body: 'boom', times: 1 });
    const first = await fetch(`${url}/hello/bo`);
    expect([first.status, await first.text()]).toEqual([500, 'boom']);
    expect((await fetch(`${url}/hello/bo`)).status).toBe(200);
    expect((await fetch(`${url}/nothing`)).status).toBe(404);
  });

  it('drops every connection while down, and serves again after a reset', async () => {
    const url = await start();
    await control(url, 'down', { down: true });
    await expect(fetch(`${url}/hello/x`)).rejects.toThrow();
    await control(url, 'reset', {});
    expect((await fetch(`${url}/hello/x`)).status).toBe(200);
  });

  it('lets every origin read every reply: routes, scripted replies, missing paths and errors', async () => {
    const url = await start();
    await control(url, 'script', { path: '/scripted', status: 503, body: 'later' });
    for (const path of ['/hello/x', '/scripted', '/nothing']) {
      const reply = await fetch(`${url}${path}`, { headers: { Origin: 'http://127.0.0.1:4215' } });
      expect([path, reply.headers.get('access-control-allow-origin')]).toEqual([
        path,
        'http://127.0.0.1:4215',
      ]);
    }
  });
});
