/**
 * Settings of the build, read once from `VITE_...` variables (see README). Every address defaults
 * to the local development backend so that `npm start` works with no configuration.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** An optional setting: absent or empty means "not configured". */
function optionalSetting(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

const devBackend = setting('VITE_DEV_BACKEND_URL', 'http://127.0.0.1:8787');

export const AppSettings = {
  /** The local development backend, the default for every outside peer. */
  devBackendUrl: devBackend,
  /** The cloud-function backend (Parse-compatible). */
  backendUrl: setting('VITE_BACKEND_URL', `${devBackend}/parse`),
  /**
   * Keys sent with every backend request. They ship inside the app bundle, so they are public:
   * the backend must not rely on them for anything but telling its clients apart.
   */
  backendApplicationId: setting('VITE_BACKEND_APPLICATION_ID', 'LumivoDevApplicationId000000000000000000'),
  backendRestKey: setting('VITE_BACKEND_REST_KEY', 'LumivoDevRestKey000000000000000000000000'),
  backendClientKey: setting('VITE_BACKEND_CLIENT_KEY', 'LumivoDevClientKey0000000000000000000000'),
  /** AppMetrica analytics: the API key, and where the events are posted (none: kept on the device). */
  appMetricaApiKey: setting('VITE_APP_METRICA_API_KEY', '00000000-0000-4000-8000-000000000000'),
  appMetricaEndpoint: optionalSetting('VITE_APP_METRICA_ENDPOINT'),
  /** Adjust attribution: the app token, and where sessions are posted (none: local only). */
  adjustAppToken: setting('VITE_ADJUST_APP_TOKEN', 'lumivodev000'),
  adjustEndpoint: optionalSetting('VITE_ADJUST_ENDPOINT'),
  /** The experiment backend: its API key and the source of user ids and placements. */
  apphudApiKey: setting('VITE_APPHUD_API_KEY', 'app_LumivoDevExperimentKey00000000'),
  apphudUrl: setting('VITE_APPHUD_URL', `${devBackend}/experiments`),
  /** A well-known address that answers when the device is online. */
  offlineProbeUrl: setting('VITE_OFFLINE_PROBE_URL', `${devBackend}/generate_204`),
} as const;
