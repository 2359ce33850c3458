import { expect, inject, it } from 'vitest';

it('reaches the development backend from the page across origins, with CORS', async () => {
  const url = inject('devBackendUrl');
  const reply = await fetch(`${url}/__control/health`);
  expect(await reply.json()).toEqual({ ok: true });
  const missing = await fetch(`${url}/no/such/path`, { method: 'POST', headers: { 'X-Custom': '1' } });
  expect(missing.status).toBe(404);
});
