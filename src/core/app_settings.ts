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
} as const;
