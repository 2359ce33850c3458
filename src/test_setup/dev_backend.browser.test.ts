import { expect, it } from 'vitest';
import { backend } from './dev_backend';

it('reaches the development backend from the page across origins, with CORS', async () => {
  const reply = await fetch(`${backend}/__control/health`);
  expect(await reply.json()).toEqual({ ok: true });
  const missing = await fetch(`${backend}/no/such/path`, { method: 'POST', headers: { 'X-Custom': '1' } });
  expect(missing.status).toBe(404);
});
