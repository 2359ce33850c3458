/**
 * The app's service worker: where it is served and how it is registered. A build serves it as
 * "sw.js" beside the page; the development server serves its source as a module.
 */
export interface AppWorkerScript {
  readonly url: string;
  readonly options: RegistrationOptions;
}

export function appWorkerScript(
  env: { readonly DEV: boolean; readonly BASE_URL: string } = import.meta.env,
): AppWorkerScript {
  return env.DEV
    ? { url: `${env.BASE_URL}dev-sw.js?dev-sw`, options: { scope: env.BASE_URL, type: 'module' } }
    : { url: `${env.BASE_URL}sw.js`, options: { scope: env.BASE_URL } };
}

/**
 * Registers the app's service worker; the browser then keeps the app shell and fetches newer
 * builds in the background. Resolves to nothing where the browser has no service workers or
 * refuses (a private window, an insecure origin).
 */
export async function registerAppWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined,
  script: AppWorkerScript = appWorkerScript(),
): Promise<ServiceWorkerRegistration | undefined> {
  if (container === undefined) return undefined;
  return container.register(script.url, script.options);
}
