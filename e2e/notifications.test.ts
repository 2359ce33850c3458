/*
 * Exercises the service worker's handling of notification taps from both sides. Helpers register
 * the worker, show a notification inside it and dispatch the click there, while the page either
 * collects the messages it receives or asks for a pending launch tap. The tests cover an open
 * page, a notification from another source, a closed app that is opened by the tap, and a tap
 * recorded for a different window. The worker must be registered from a loaded page before any of
 * this can run.
 */
import { test, expect, type BrowserContext, type Page, type Worker } from '@playwright/test';
import { showsNotifications } from './shell_support.ts';

// The production build's service worker: it turns a tap on one of the app's notifications into a
// message to the app's page, or opens the app and hands the tap over when the page asks for it.
test.use({ permissions: ['notifications'], serviceWorkers: 'allow' });

async function registerWorker(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    // `ready` resolves once the registration has an active worker, so the message posted next has
    // a receiver.
    const registration = await navigator.serviceWorker.ready;
    registration.active?.postMessage({ type: 'local-notification-listen' });
  });
}

async function serviceWorker(context: BrowserContext): Promise<Worker> {
  // The worker may have started before this call, in which case its event has already passed;
  // waiting is only the fallback.
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** Shows a notification from the worker and taps it (the worker receives the tap's event). */
async function showAndTap(worker: Worker, id: number, payload: string | null, source = 'local-notification') {
  return worker.evaluate(
    async ({ id, payload, source }) => {
      const scope = globalThis as unknown as {
        registration: {
          showNotification(title: string, options: object): Promise<void>;
          getNotifications(filter: { tag: string }): Promise<{ close(): void }[]>;
        };
        dispatchEvent(event: unknown): boolean;
        NotificationEvent: new (type: string, init: { notification: unknown }) => unknown;
      };
      const tag = `local-notification-${id}`;
      await scope.registration.showNotification('Time to draw', { tag, data: { source, id, payload } });
      const [notification] = await scope.registration.getNotifications({ tag });
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
      // `dispatchEvent` returns without waiting for asynchronous work in the handler, so the
      // worker gets 200 ms before the count is taken.
      await new Promise((r) => setTimeout(r, 200));
      return (await scope.registration.getNotifications({ tag })).length;
    },
    { id, payload, source },
  );
}

/**
 * Must run before the tap, as earlier messages are not recorded. The list lives on the window, so
 * loading the page again loses it.
 */
function collectTaps(page: Page) {
  return page.evaluate(() => {
    const taps: unknown[] = [];
    (window as unknown as { taps: unknown[] }).taps = taps;
    navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => taps.push(e.data));
    navigator.serviceWorker.startMessages();
  });
}

/**
 * Asks the worker for a launch tap and waits for its answer on a private message port. "No tap"
 * arrives as an explicit null; if the worker stayed silent, the promise would never settle and the
 * test would time out.
 */
const askLaunch = (page: Page) =>
  page.evaluate(async () => {
    // Lets this question through the filter that one of the tests below puts around `postMessage`.
    (globalThis as unknown as { testAsks: boolean }).testAsks = true;
    const registration = await navigator.serviceWorker.ready;
    const channel = new MessageChannel();
    return new Promise<unknown>((resolve) => {
      channel.port1.onmessage = (e: MessageEvent) => resolve(e.data);
      registration.active?.postMessage({ type: 'local-notification-launch' }, [channel.port2]);
    });
  });

test(
  'a tap on a notification reaches the open page as a message and dismisses it',
  showsNotifications,
  async ({ page, context }) => {
    await registerWorker(page);
    await collectTaps(page);
    const worker = await serviceWorker(context);
    expect(await showAndTap(worker, 5, '{"route":"home","name":"evening"}')).toBe(0);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { taps: unknown[] }).taps))
      .toEqual([{ type: 'local-notification-tap', id: 5, payload: '{"route":"home","name":"evening"}' }]);
  },
);

test(
  'notifications that are not the app’s own are left alone',
  showsNotifications,
  async ({ page, context }) => {
    await registerWorker(page);
    await collectTaps(page);
    const worker = await serviceWorker(context);
    expect(await showAndTap(worker, 6, '{}', 'elsewhere')).toBe(1);
    // Can be checked at once: `showAndTap` has already waited for the handler, and a stray message
    // would have had that time to arrive.
    expect(await page.evaluate(() => (window as unknown as { taps: unknown[] }).taps)).toEqual([]);
  },
);

test(
  'with no page open, the worker opens the app and hands the tap once to the page that asks',
  showsNotifications,
  async ({ page, context }) => {
    await registerWorker(page);
    const worker = await serviceWorker(context);
    // The worker handle is fetched before this, because with the page gone the tap has to find no
    // window of the app.
    await page.close();
    // A synthetic event may not open windows: record the attempt instead, as if the browser had
    // opened the app without telling which window it is.
    await worker.evaluate(() => {
      const scope = globalThis as unknown as {
        clients: { openWindow(url: string): Promise<null> };
        opened: string[];
      };
      scope.opened = [];
      scope.clients.openWindow = (url: string) => {
        scope.opened.push(url);
        return Promise.resolve(null);
      };
    });
    await showAndTap(worker, 8, '{"route":"onboarding"}');
    // Exactly one window is asked for, at the bare root address: the payload does not travel in
    // the URL.
    expect(await worker.evaluate(() => (globalThis as unknown as { opened: string[] }).opened)).toEqual([
      new URL('/', page.url()).href,
    ]);

    const launched = await context.newPage();
    // The app asks the same at its start and would take the tap first, as it should: here the
    // test asks in its place, and the app's own question is held back.
    await launched.addInitScript(() => {
      const send = ServiceWorker.prototype.postMessage;
      ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: unknown[]) {
        const asked = (args[0] as { type?: unknown } | null)?.type === 'local-notification-launch';
        if (asked && !(globalThis as unknown as { testAsks?: boolean }).testAsks) return;
        (send as (...a: unknown[]) => void).apply(this, args);
      };
    });
    await launched.goto('/');
    expect(await askLaunch(launched)).toEqual({
      type: 'local-notification-tap',
      id: 8,
      payload: '{"route":"onboarding"}',
    });
    // The first answer used the tap up, so asking again must bring nothing.
    expect(await askLaunch(launched)).toBeNull();
  },
);

test(
  'a launch tap meant for another window, or a payload in the address, is not handed over',
  showsNotifications,
  async ({ page, context }) => {
    await registerWorker(page);
    const worker = await serviceWorker(context);
    // The worker's record of a tap that opened a window: here, one opened for another window.
    await worker.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('sw_launch', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('launch');
          open.onerror = () => reject(open.error ?? new Error('open failed'));
          open.onsuccess = () => {
            const tx = open.result.transaction('launch', 'readwrite');
            tx.objectStore('launch').put(
              {
                tap: { type: 'local-notification-tap', id: 9, payload: '{"route":"home"}' },
                clientId: 'another-window',
                at: Date.now(),
              },
              'tap',
            );
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    // The address carries an encoded payload with the route "image", while the stored tap says
    // "home". The null answer shows that neither was handed over.
    await page.goto('/?payload=%7B%22route%22%3A%22image%22%7D');
    expect(await askLaunch(page)).toBeNull();
  },
);
