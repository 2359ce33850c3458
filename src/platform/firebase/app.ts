import type { FirebaseApp } from 'firebase/app';

/**
 * The start of the Firebase app. Only builds with Firebase options load the SDK; without them
 * nothing is started and the services that would use Firebase fall back to their local forms.
 */
export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** What callers get back: the started app, or null when the build has no Firebase options. */
export interface StartedFirebaseApp {
  readonly name: string;
  readonly options: FirebaseAppOptions;
}

let started: Promise<StartedFirebaseApp | null> | undefined;
let instance: FirebaseApp | undefined;

/** Starts the default Firebase app once; later calls return the same result. */
export function startFirebaseApp(
  options: FirebaseAppOptions | undefined,
): Promise<StartedFirebaseApp | null> {
  started ??= (async () => {
    if (options === undefined) return null;
    const { initializeApp, getApps } = await import('firebase/app');
    const app = getApps()[0] ?? initializeApp({ ...options });
    instance = app;
    return { name: app.name, options };
  })();
  started.catch(() => (started = undefined));
  return started;
}

/** The app `startFirebaseApp` started; fails before it has. */
export function startedFirebaseApp(): FirebaseApp {
  if (instance === undefined) throw new Error('The Firebase app has not been started');
  return instance;
}

/** Forgets the started app (tests only start it afresh). */
export function resetFirebaseAppForTests(): void {
  started = undefined;
  instance = undefined;
}
