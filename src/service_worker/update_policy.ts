/// <reference lib="webworker" />
// When a new build's worker has been fetched and waits, the next start (a page load while no other
// page of the app is open) lets it take over before the page is served, so that each build only
// ever serves its own files. Pages already open keep the build they started with.

/** The message that tells a waiting worker to take over. */
export const takeOverMessage = 'app-worker-take-over';
/** The kept page of the app shell. */
export const shellPage = '/index.html';
/** How long a start waits for the waiting worker to take over. */
export const takeOverTimeoutMs = 3000;

/** What the policy uses of the worker's scope. */
export interface UpdateScope {
  readonly registration: { readonly waiting: ServiceWorker | null };
  readonly clients: { matchAll(options: { type: 'window' }): Promise<readonly unknown[]> };
}

function activated(worker: ServiceWorker, timeoutMs: number): Promise<boolean> {
  const done = () => worker.state === 'activating' || worker.state === 'activated';
  if (done()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const finish = (result: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(result);
    };
    const onChange = () => {
      if (done()) finish(true);
      else if (worker.state === 'redundant') finish(false);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    worker.addEventListener('statechange', onChange);
  });
}

/**
 * Lets a waiting worker take over when no other page of the app is open; true when it did, and
 * the start is to be loaded again (by the new worker).
 */
export async function takeOverWaiting(scope: UpdateScope, timeoutMs = takeOverTimeoutMs): Promise<boolean> {
  const waiting = scope.registration.waiting;
  if (waiting === null) return false;
  // The page being left counts as one; a second one still runs the old build.
  const windows = await scope.clients.matchAll({ type: 'window' });
  if (windows.length > 1) return false;
  waiting.postMessage({ type: takeOverMessage });
  return activated(waiting, timeoutMs);
}

/** A page in the loading view's colour that loads the start again at once. */
export function refreshPage(): Response {
  return new Response(
    '<!doctype html><meta http-equiv="refresh" content="0"><style>html{background:#fff6f8}</style>',
    { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } },
  );
}
