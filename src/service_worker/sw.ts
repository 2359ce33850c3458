/// <reference lib="webworker" />
// The app's service worker. It keeps the built app shell (the page, scripts, styles, the fonts of
// the app's languages and the default assets) so the app starts without a network, shows the
// app's local notifications, and moves to a new build the way a phone app updates: a new build is
// fetched in the background while the old one runs, and takes over at the next start.
// Catalog pictures and lesson media are not kept here: the app's own caches hold them.
import { setCacheNameDetails, type WorkboxPlugin } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { installNotificationHandling } from './notifications';
import { refreshPage, shellPage, takeOverMessage, takeOverWaiting } from './update_policy';

declare global {
  interface Window {
    /** The files of the build, written in by the build. */
    __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  }
}

const sw = self as unknown as ServiceWorkerGlobalScope;
const manifest = self.__WB_MANIFEST;
/** Fonts of other scripts, kept once fetched; dropped when a new build takes over. */
const fontCache = 'lumivo-fonts';
/** How long a start waits for the network's page before it uses the kept one. */
const pageTimeoutMs = 3000;

installNotificationHandling(sw);

sw.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data !== null && typeof data === 'object' && data.type === takeOverMessage) void sw.skipWaiting();
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await caches.delete(fontCache);
      await sw.clients.claim();
    })(),
  );
});

/** Fetches the page, giving up after `pageTimeoutMs`. */
async function fetchPage(request: Request): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), pageTimeoutMs);
  try {
    return await fetch(request, { signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** A rule of the browser's static routing, which answers requests without running this worker. */
interface RouterRule {
  readonly condition: { readonly urlPattern: string; readonly requestDestination: RequestDestination };
  readonly source: 'cache';
}

/** The install event where the browser has static routing (Chromium 123 and later). */
type RoutingInstallEvent = ExtendableEvent & {
  readonly addRoutes?: (rules: RouterRule | RouterRule[]) => Promise<void>;
};

/**
 * Has the browser read the build's scripts and styles from the caches itself, without running
 * this worker for each (a start on home fetches about forty). They are all precached under their
 * own addresses; one not found there goes to the network, as the precache route would send it.
 * A browser without static routing, or one that refuses the rules, gets them through the routes
 * below.
 */
function routeScriptsAndStylesToCache(event: RoutingInstallEvent): void {
  if (typeof event.addRoutes !== 'function') return;
  const urlPattern = `${new URL('assets/', sw.registration.scope).href}*`;
  const rules = (['script', 'style'] as const).map((requestDestination): RouterRule => ({
    condition: { urlPattern, requestDestination },
    source: 'cache',
  }));
  event.waitUntil(event.addRoutes(rules).catch(() => undefined));
}

/**
 * Keeps the shell's files without their `Vary` header: the browser's own cache lookup compares
 * the varying request headers (a script's request carries `Origin`, the precache's download did
 * not), and every kept file is the same for every request. Error replies are not kept, as the
 * precache's own check does.
 */
const keptWithoutVary: WorkboxPlugin = {
  cacheWillUpdate: ({ response }) => {
    if (response.status >= 400) return Promise.resolve(null);
    if (!response.headers.has('Vary')) return Promise.resolve(response);
    const headers = new Headers(response.headers);
    headers.delete('Vary');
    return Promise.resolve(
      new Response(response.body, { status: response.status, statusText: response.statusText, headers }),
    );
  },
};

// Only a build with its files listed keeps a shell; the development server's worker keeps none.
if (manifest.length > 0) {
  // A cache of its own name: files kept by builds before this one kept their `Vary` header, and
  // the whole shell is downloaded once again (the old cache is deleted at the take-over).
  setCacheNameDetails({ prefix: 'lumivo', precache: 'shell' });
  addPlugins([keptWithoutVary]);
  sw.addEventListener('install', (event) => routeScriptsAndStylesToCache(event));
  // A start: a waiting build takes over first; then the network's page (a build deployed since),
  // else the kept one.
  registerRoute(
    ({ request }) => request.mode === 'navigate' && getCacheKeyForURL(shellPage) !== undefined,
    async ({ request }) => {
      if (await takeOverWaiting(sw)) return refreshPage();
      try {
        const reply = await fetchPage(request);
        if (reply.ok) return reply;
      } catch {
        // offline or too slow: the kept page
      }
      return (await matchPrecache(shellPage)) ?? Response.error();
    },
  );
  precacheAndRoute(manifest);
  cleanupOutdatedCaches();
  registerRoute(
    ({ request, url }) => request.destination === 'font' && url.origin === sw.location.origin,
    async ({ request }) => {
      const cache = await caches.open(fontCache);
      const kept = await cache.match(request);
      if (kept !== undefined) return kept;
      const reply = await fetch(request);
      if (reply.ok) await cache.put(request, reply.clone());
      return reply;
    },
  );
}
