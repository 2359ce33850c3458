import { afterAll, beforeAll } from 'vitest';
import { devBackendControl } from '../../../../dev_backend/control_client';
import { setUpDevBackend } from '../../../../dev_backend/test_backend';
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
  const backend = setUpDevBackend();
  let restore: () => void = () => undefined;
  beforeAll(() => {
    restore = setCloudFunctionBackend({ baseUrl: `${backend.url()}/parse`, keys: defaultBackendKeys });
  });
  afterAll(() => restore());
  return { url: () => backend.url(), control: () => devBackendControl(backend.url()) };
}
