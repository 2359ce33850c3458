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
  /** The backend's file host (model files); a file's address is this, the application id, its name. */
  fileHostUrl: setting('VITE_FILE_HOST_URL', `${devBackend}/files`),
  /** The backend's application id (also a path segment of the file host's addresses). */
  backendApplicationId: setting('VITE_BACKEND_APPLICATION_ID', 'Tq7NwLx2RcVb9PzKm4HsYd8GjUa3FeWo6XiBn5Qr'),
  /** The backend's REST key. Anything built into a web app is public: give it no more rights than the client key. */
  backendRestApiKey: setting('VITE_BACKEND_REST_API_KEY', 'Ue3KpZr8WxNc5VbTm2QdLh9JsYa6GfRo4XkCi7Ew'),
  /** The backend's client key. */
  backendClientKey: setting('VITE_BACKEND_CLIENT_KEY', 'Yb6MtQw3ZrHn8LcVx5KpDs2GjFa9UeTo4WiRk7Nm'),
  /** The image-task service (photo to sketch in the cloud). */
  imageTaskUrl: setting('VITE_IMAGE_TASK_URL', `${devBackend}/piapi`),
  /** The chat-bot API that hosts uploaded photos. */
  photoHostUrl: setting('VITE_PHOTO_HOST_URL', `${devBackend}/telegram`),
  /**
   * The relay that serves a hosted photo by its file path without any credential in the address
   * (it holds the bot token on the server side).
   */
  photoRelayUrl: setting('VITE_PHOTO_RELAY_URL', `${devBackend}/photo-relay`),
  /** The app's page in the store; empty when the build has none. */
  storeListingUrl: setting('VITE_STORE_LISTING_URL', ''),
  /** The app's application id in the stores, which the ad network knows the app by. */
  appStoreId: setting('VITE_APP_STORE_ID', 'com.lumivo.app'),
} as const;
