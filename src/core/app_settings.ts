/**
 * Settings of the build, read once from `VITE_...` variables (see README). Every address defaults
 * to the local development backend so that `npm start` works with no configuration.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const devBackend = setting('VITE_DEV_BACKEND_URL', 'http://127.0.0.1:8787');

export const AppSettings = {
  /** The local development backend, the default for every outside peer. */
  devBackendUrl: devBackend,
  /** The cloud-function backend (Parse-compatible). */
  backendUrl: setting('VITE_BACKEND_URL', `${devBackend}/parse`),
  /** The HTTP remote-configuration source, used when the build has no Firebase options. */
  remoteConfigUrl: setting('VITE_REMOTE_CONFIG_URL', `${devBackend}/remote-config`),
} as const;
