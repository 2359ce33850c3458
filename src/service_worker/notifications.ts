/// <reference lib="webworker" />
// The notification side of the app's service worker: shows the app's local notifications (the
// page asks it to) and turns a tap on one into a message to the app. A tap focuses the page that
// listens for taps, or opens the app, which then asks for the tap that launched it. Payloads
// travel only this way.

const tapType = 'local-notification-tap';
const source = 'local-notification';
const launchDb = 'sw_launch';
/** A launch tap is handed over only within this time after the window opened. */
const launchMaxAgeMs = 60_000;

interface Tap {
  readonly type: typeof tapType;
  readonly id: unknown;
  readonly payload: string | null;
}

interface Launch {
  readonly tap: Tap;
  readonly clientId: string | null;
  readonly at: number;
}

function keepAlive(event: ExtendableEvent, work: Promise<void>): Promise<void> {
  // Only a dispatched, trusted event can be extended; a test may dispatch one itself.
  try {
    event.waitUntil(work);
  } catch {
    // the work still runs
  }
  return work;
}

function openLaunchStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(launchDb, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('launch');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('open failed'));
  });
}

async function writeLaunch(value: Launch | undefined): Promise<void> {
  const db = await openLaunchStore();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('launch', 'readwrite');
    if (value === undefined) tx.objectStore('launch').delete('tap');
    else tx.objectStore('launch').put(value, 'tap');
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('write failed'));
  });
  db.close();
}

async function takeLaunch(): Promise<Launch | undefined> {
  const db = await openLaunchStore();
  const value = await new Promise<Launch | undefined>((resolve, reject) => {
    const tx = db.transaction('launch', 'readwrite');
    const store = tx.objectStore('launch');
    const req = store.get('tap');
    req.onsuccess = () => {
      store.delete('tap');
    };
    tx.oncomplete = () => resolve(req.result as Launch | undefined);
    tx.onerror = () => reject(tx.error ?? new Error('read failed'));
  });
  db.close();
  return value;
}

/** Shows the app's notifications and hands their taps to the app's pages. */
export function installNotificationHandling(sw: ServiceWorkerGlobalScope): void {
  /** Client ids of the pages that listen for taps, most recent last. */
  const listeners: string[] = [];

  async function pickClient(): Promise<WindowClient | undefined> {
    const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const listening = windows.filter((c) => listeners.includes(c.id));
    const focused = (list: readonly WindowClient[]) => list.find((c) => c.focused);
    const latestListener = listening.sort((a, b) => listeners.indexOf(b.id) - listeners.indexOf(a.id))[0];
    return (
      focused(listening) ??
      latestListener ??
      focused(windows.filter((c) => c.frameType === 'top-level')) ??
      windows.find((c) => c.frameType === 'top-level')
    );
  }

  sw.addEventListener('notificationclick', (event) => {
    const data = event.notification.data as { source?: unknown; id?: unknown; payload?: unknown } | null;
    if (data === null || typeof data !== 'object' || data.source !== source) return;
    event.notification.close();
    const tap: Tap = {
      type: tapType,
      id: data.id,
      payload: typeof data.payload === 'string' ? data.payload : null,
    };
    void keepAlive(
      event,
      (async () => {
        const client = await pickClient();
        if (client !== undefined) {
          await client.focus().catch(() => undefined);
          client.postMessage(tap);
          return;
        }
        const opened = await sw.clients.openWindow(sw.registration.scope);
        await writeLaunch({ tap, clientId: opened ? opened.id : null, at: Date.now() });
      })(),
    );
  });

  sw.addEventListener('message', (event) => {
    const message = event.data as { type?: unknown } | null;
    const client = event.source as Client | null;
    if (message === null || typeof message !== 'object' || client === null) return;
    if (message.type === 'local-notification-listen') {
      const at = listeners.indexOf(client.id);
      if (at >= 0) listeners.splice(at, 1);
      listeners.push(client.id);
      if (listeners.length > 20) listeners.shift();
      return;
    }
    if (message.type === 'local-notification-launch') {
      const port = event.ports[0];
      if (port === undefined) return;
      void keepAlive(
        event,
        (async () => {
          let answer: Tap | null = null;
          try {
            const launch = await takeLaunch();
            const fresh = launch !== undefined && Date.now() - launch.at < launchMaxAgeMs;
            // Only the window opened for the tap receives it (or any, when the id was not known).
            if (fresh && (launch.clientId === null || launch.clientId === client.id)) answer = launch.tap;
            else if (fresh) await writeLaunch(launch);
          } finally {
            port.postMessage(answer);
          }
        })(),
      );
    }
  });
}
