// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { startDevBackend } from './server';
import { crashReports } from './crash_reports';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
});

it('collects crash reports, refuses non-JSON bodies and forgets them on reset', async () => {
  const started = await startDevBackend([crashReports], 0);
  // Stored before the first expectation, so that afterEach can stop the server even when a check
  // below fails.
  close = started.close;
  const post = (body: string) => fetch(`${started.url}/crash_reports`, { method: 'POST', body });
  expect((await post('{"error":"Error: a","fatal":false}')).status).toBe(200);
  expect((await post('not json')).status).toBe(400);
  // Only the first report is listed: the refused body left nothing behind, and the report comes
  // back as parsed JSON rather than as the posted text.
  expect(await (await fetch(`${started.url}/crash_reports`)).json()).toEqual([
    { error: 'Error: a', fatal: false },
  ]);
  await fetch(`${started.url}/__control/reset`, { method: 'POST' });
  expect(await (await fetch(`${started.url}/crash_reports`)).json()).toEqual([]);
});
