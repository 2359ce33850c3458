import { afterAll, beforeAll, beforeEach } from 'vitest';
import { devBackendControl } from '../../../../dev_backend/control_client';
import { routeModules } from '../../../../dev_backend/routes';
import { startDevBackend } from '../../../../dev_backend/server';
import { defaultBackendKeys } from '../parse/backend_headers';
import { setCloudFunctionBackend } from '../parse/parse_cloud_function';

/**
 * A development backend for the tests of the calling file (Node): started before them, reset
 * before each, the cloud functions pointed at it, and stopped after them. `url()` is its address.
 */
export function setUpCloudFunctionBackend(): {
  url(): string;
  control: () => ReturnType<typeof devBackendControl>;
} {
  let url = '';
  let close: () => Promise<void> = () => Promise.resolve();
  let restore: () => void = () => undefined;
  beforeAll(async () => {
    ({ url, close } = await startDevBackend(routeModules, 0));
    restore = setCloudFunctionBackend({ baseUrl: `${url}/parse`, keys: defaultBackendKeys });
  });
  afterAll(async () => {
    restore();
    await close();
  });
  beforeEach(async () => {
    await devBackendControl(url).control('reset');
  });
  return { url: () => url, control: () => devBackendControl(url) };
}
