/// <reference lib="webworker" />
// The app's service worker. It keeps the built app shell (the page, scripts, styles, the fonts of
// the app's languages and the default assets) so the app starts without a network, shows the
// app's local notifications, and moves to a new build the way a phone app updates: a new build is
// fetched in the background while the old one runs, and takes over at the next start.
// Catalog pictures and lesson media are not kept here: the app's own caches hold them.
import {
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

// Only a build with its files listed keeps a shell; the development server's worker keeps none.
if (manifest.length > 0) {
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
