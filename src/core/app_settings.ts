/**
 * Settings of the build, read once from `VITE_...` variables (see README). Every address defaults
 * to the local development backend so that `npm start` works with no configuration.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A setting without default: absent or empty means "not configured". */
function configuredSetting(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

const devBackend = setting('VITE_DEV_BACKEND_URL', 'http://127.0.0.1:8787');

/** A setting that "off" switches off. */
function optionalSetting(name: string, fallback: string): string | undefined {
  const value = setting(name, fallback);
  return value === 'off' ? undefined : value;
}

/** The options of the Firebase app; present only when the build has all of them. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

function firebaseOptions(): FirebaseOptions | undefined {
  const apiKey = env['VITE_FIREBASE_API_KEY'];
  const appId = env['VITE_FIREBASE_APP_ID'];
  const messagingSenderId = env['VITE_FIREBASE_MESSAGING_SENDER_ID'];
  const projectId = env['VITE_FIREBASE_PROJECT_ID'];
  const storageBucket = env['VITE_FIREBASE_STORAGE_BUCKET'];
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return undefined;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}

export const AppSettings = {
  /** Where support requests are mailed. */
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@lumivo.app'),
  /** The local development backend, the default for every outside peer. */
  devBackendUrl: devBackend,
  /** The cloud-function backend (Parse-compatible). */
  backendUrl: setting('VITE_BACKEND_URL', `${devBackend}/parse`),
  /** Where crash reports are sent; "off" keeps them on the device only. */
  crashReportsUrl: optionalSetting('VITE_CRASH_REPORTS_URL', `${devBackend}/crash_reports`),
  /** The Firebase app's options; without them the Firebase app is not started. */
  firebaseOptions: firebaseOptions(),
  /** The HTTP remote-configuration source, used when the build has no Firebase options. */
  remoteConfigUrl: setting('VITE_REMOTE_CONFIG_URL', `${devBackend}/remote-config`),
  /**
   * Keys sent with every backend request. They ship inside the app bundle, so they are public:
   * the backend must not rely on them for anything but telling its clients apart.
   */
  backendApplicationId: setting('VITE_BACKEND_APPLICATION_ID', 'LumivoDevApplicationId000000000000000000'),
  backendRestKey: setting('VITE_BACKEND_REST_KEY', 'LumivoDevRestKey000000000000000000000000'),
  backendClientKey: setting('VITE_BACKEND_CLIENT_KEY', 'LumivoDevClientKey0000000000000000000000'),
  /** AppMetrica analytics: the API key, and where the events are posted (none: kept on the device). */
  appMetricaApiKey: setting('VITE_APP_METRICA_API_KEY', '00000000-0000-4000-8000-000000000000'),
  appMetricaEndpoint: configuredSetting('VITE_APP_METRICA_ENDPOINT'),
  /** Adjust attribution: the app token, and where sessions are posted (none: local only). */
  adjustAppToken: setting('VITE_ADJUST_APP_TOKEN', 'lumivodev000'),
  adjustEndpoint: configuredSetting('VITE_ADJUST_ENDPOINT'),
  /** The experiment backend: its API key and the source of user ids and placements. */
  apphudApiKey: setting('VITE_APPHUD_API_KEY', 'Lx8QwRt3ZmNc6VbKp2HsYj9GdFa4UeTo7W'),
  apphudUrl: setting('VITE_APPHUD_URL', `${devBackend}/experiments`),
  /** A well-known address that answers when the device is online. */
  offlineProbeUrl: setting('VITE_OFFLINE_PROBE_URL', `${devBackend}/generate_204`),
  /** The backend's file host (model files); a file's address is this, the application id, its name. */
  fileHostUrl: setting('VITE_FILE_HOST_URL', `${devBackend}/files`),
  /** The font host of the text-tracing fonts (`<host>/css?family=<name>` gives a family's @font-face CSS). */
  fontHostUrl: setting('VITE_FONT_HOST_URL', `${devBackend}/fonts`),
  /** The two pictures of the erase-to-reveal view: the one rubbing uncovers and the one over it. */
  eraseInnerImageUrl: setting('VITE_ERASE_INNER_IMAGE_URL', `${devBackend}/images/erase/inner.svg`),
  eraseOuterImageUrl: setting('VITE_ERASE_OUTER_IMAGE_URL', `${devBackend}/images/erase/outer.svg`),
  /**
   * The relay in front of the image-task service (photo to sketch in the cloud); it holds the
   * service's key, so the app sends none.
   */
  imageTaskUrl: setting('VITE_IMAGE_TASK_URL', `${devBackend}/sketch-relay/piapi`),
  /**
   * The relay in front of the chat-bot API that hosts uploaded photos; it holds the bot's token
   * and the chat, so the app sends neither.
   */
  photoHostUrl: setting('VITE_PHOTO_HOST_URL', `${devBackend}/sketch-relay/photos`),
  /**
   * The relay that serves a hosted photo by its file path without any credential in the address
   * (it holds the bot token on the server side).
   */
  photoRelayUrl: setting('VITE_PHOTO_RELAY_URL', `${devBackend}/photo-relay`),
  /**
   * The relay in front of the text-to-image service, ending in "/api/". It holds the service's
   * credential and fills it into each request, so the app never has it.
   */
  aiRelayUrl: setting('VITE_AI_RELAY_URL', `${devBackend}/ai-relay/api/`),
  /** The app's page in the store; empty when the build has none. */
  storeListingUrl: setting('VITE_STORE_LISTING_URL', ''),
  /** The app's application id in the stores, which the ad network knows the app by. */
  appStoreId: setting('VITE_APP_STORE_ID', 'com.lumivo.app'),
} as const;
