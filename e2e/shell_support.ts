import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { thisWorkersServers } from './worker_servers.ts';

/**
 * The tag of the tests that show notifications: they run in the full browser (the configuration's
 * "full browser" project), as the headless shell that runs the others shows none.
 */
export const showsNotifications = { tag: '@notifications' };

/**
 * This worker's own development backend, which no other worker's tests touch (the preview at
 * `baseURL` talks to it). Outside a run's worker, the one at DEV_BACKEND_PORT.
 */
export const backend =
  thisWorkersServers()?.backend ?? `http://127.0.0.1:${process.env['DEV_BACKEND_PORT'] ?? 8787}`;

/** The folder of the build this worker's preview serves: a test may deploy a new build there. */
export const servedBuild = thisWorkersServers()?.app ?? 'dist';

/** The text of every file of the log folder in the page's private file system, oldest first. */
export function logText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let logs: FileSystemDirectoryHandle;
    try {
      logs = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('logs');
    } catch {
      return '';
    }
    const files: { name: string; text: string }[] = [];
    const entries = (logs as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    for await (const [name, handle] of entries) {
      if (handle.kind !== 'file') continue;
      try {
        files.push({ name, text: await (await (handle as FileSystemFileHandle).getFile()).text() });
      } catch {
        files.push({ name, text: '' });
      }
    }
    return files
      .sort((a, b) => (a.name < b.name ? -1 : 1))
      .map((file) => file.text)
      .join('');
  });
}

/** A stored preference of the app, as the preferences database holds it. */
export function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('preferences');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('values')) open.result.createObjectStore('values');
        };
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('values', 'readonly').objectStore('values').get(key);
          request.onsuccess = () => {
            db.close();
            resolve((request.result as { value?: unknown } | undefined)?.value);
          };
          request.onerror = () => reject(request.error ?? new Error('read failed'));
        };
      }),
    key,
  );
}

/** Writes a preference record, as the app stores it. */
function writePreference(page: Page, key: string, record: { kind: string; value: unknown }): Promise<void> {
  return page.evaluate(
    ([key, record]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('preferences');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('values')) open.result.createObjectStore('values');
        };
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('values', 'readwrite');
          transaction.objectStore('values').put(record, key);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
        };
      }),
    [key, record] as const,
  );
}

/** Writes a boolean preference, as the app stores it. */
export function writeBoolPreference(page: Page, key: string, value: boolean): Promise<void> {
  return writePreference(page, key, { kind: 'bool', value });
}

/**
 * Marks the camera overlay tour as seen before the app starts on each page load, so that walks
 * to a tracing screen on a fresh profile meet the screen and not its tour (the tour's own walk
 * leaves this out).
 */
export function markCameraTourSeen(page: Page): Promise<void> {
  return seedTrueBeforeStart(page, 'is_instruction_onboarding_shown');
}

/** Stores `key` as true before the app reads its preferences, on every load of the page. */
async function seedTrueBeforeStart(page: Page, key: string): Promise<void> {
  await page.addInitScript((name: string) => {
    const open = indexedDB.open('preferences');
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains('values')) open.result.createObjectStore('values');
    };
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction('values', 'readwrite');
      transaction.objectStore('values').put({ kind: 'bool', value: true }, name);
      transaction.oncomplete = () => db.close();
    };
  }, key);
}

/** Writes a text preference, as the app stores it. */
export function writeStringPreference(page: Page, key: string, value: string): Promise<void> {
  return writePreference(page, key, { kind: 'string', value });
}

/**
 * Where a walk's installed clock starts: now, or the first minute after it that leaves the reminder
 * picker room to move. Its wheels open at the moment the picker is built, a few seconds on, so the
 * hour wheel needs a later hour below it (not the last hour of a day) and the minute wheel an
 * earlier minute above it (not the first minute of an hour, nor the last few, which the clock
 * reaches while the page loads).
 */
export function reminderPickerClockStart(now = new Date()): Date {
  let start = now;
  while (start.getHours() === 23 || start.getMinutes() < 2 || start.getMinutes() > 56) {
    start = new Date(start.getTime() + 60_000);
  }
  return start;
}

/**
 * How long a first start from an empty profile may take to show its first page: it fetches the
 * configuration and the catalog, which on a busy machine takes a while.
 */
export const firstStart = 60_000;

/**
 * Opens the app on home as a user who has been through the onboarding: the page's preferences say
 * so before the app first reads them, on this load and every later one.
 */
export async function openHome(page: Page): Promise<void> {
  await seedTrueBeforeStart(page, 'onboarding_showed');
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: firstStart });
}

/**
 * Waits until home's drawing tab shows every row the welcome tour points at: the upload tile, the
 * AI entry, the category rows and the lesson and video-lesson rows. The tour passes over a row that
 * is not there yet when it reaches it, so a walk of all five steps starts only once they are.
 */
export async function homeRowsShown(page: Page): Promise<void> {
  await expect(page.getByTestId('category-entry').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('lesson-row')).toHaveCount(2, { timeout: 30_000 });
}

/** The first touch of a run shows the house interstitial; closing it frees the tabs. */
export async function pastFirstInterstitial(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await expect(page.getByTestId('home-touch-gate')).toHaveCount(0);
}

/** On home before its first touch: past the interstitial that touch shows, the menu's entry `name`. */
export async function openFromMenu(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-body').getByRole('button', { name }).click();
}

/** The analytics events the app has written to its log, by name. */
export async function loggedEvents(page: Page, name: string): Promise<number> {
  const text = await logText(page);
  return text.split(`"METRICA EVENT": "${name}"`).length - 1;
}

/**
 * Stops the page's clock `aheadMs` from now; from then on its timers move only when the test
 * moves them. On a busy machine that moment can pass before the clock hears of it, which it
 * refuses; then it is asked again from the new now.
 */
export async function pauseClockSoon(page: Page, aheadMs: number): Promise<void> {
  await expect(async () => {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + aheadMs);
  }).toPass({ timeout: 10_000 });
}

/**
 * `read` as a poll of `expect.poll` that first moves the page's paused clock by 250 ms, as a
 * phone's clock keeps moving while the test looks: the app's own work on the way to what is
 * looked for (its stored schedule, the service worker) may set further timers of its own.
 */
export function readAsClockRuns<T>(page: Page, read: () => Promise<T>): () => Promise<T> {
  return async () => {
    await page.clock.runFor(250);
    return read();
  };
}

export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${backend}/__control/reset`);
}
