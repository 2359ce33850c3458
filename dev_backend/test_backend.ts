import { afterAll, beforeAll, beforeEach } from 'vitest';
import { routeModules } from './routes';
import { startDevBackend } from './server';

/**
 * A development backend for the tests of the calling file (Node): started before them, reset
 * before each and stopped after them. `url()` is its address.
 */
export function setUpDevBackend(): { url(): string } {
  let url = '';
  let close: () => Promise<void> = () => Promise.resolve();
  beforeAll(async () => {
    ({ url, close } = await startDevBackend(routeModules, 0));
  });
  afterAll(() => close());
  beforeEach(async () => {
    await fetch(`${url}/__control/reset`, { method: 'POST' });
  });
  return { url: () => url };
}
