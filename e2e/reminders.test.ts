import { expect, test, type BrowserContext, type Page, type Worker } from '@playwright/test';

import {
  backend,
  loggedEvents,
  logText,
  openHome,
  readAsClockRuns,
  readPreference,
  resetBackend,
  showsNotifications,
} from './shell_support.ts';

// The reminder schedule on the production build: the page hidden schedules the configured
// reminders, the page shown again cancels the minute ones, and a due reminder is shown by the
// service worker, whose tap opens what its payload names.
test.use({ permissions: ['notifications'], serviceWorkers: 'allow', viewport: { width: 390, height: 844 } });

const texts = (en: string) => ({ en, es: en, it: en, fr: en, de: en, pt: en });
const minuteId = 31;
const pushList = [
  {
    id: minuteId,
    name: 'come_back_soon',
    title: texts('Time to draw'),
    body: texts('Your picture is waiting'),
    rule: 'durationMinutes',
    minute: 1,
    conditions: [1],
    custom_data: { route: 'onboarding' },
  },
  {
    id: 32,
    name: 'next_day',
    title: texts('Ready to draw?'),
    body: texts('A new picture'),
    rule: 'durationDays',
    day: 1,
    time: 18,
    conditions: [1],
    custom_data: { route: 'home' },
  },
  {
    id: 33,
    name: 'midweek',
    title: texts('Midweek'),
    body: texts('Draw something'),
    rule: 'weekly',
    day: 3,
    time: 11,
    conditions: [1],
  },
  // Another group's reminder is never scheduled.
  {
    id: 34,
    name: 'other_group',
    title: texts('x'),
    body: texts('x'),
    rule: 'durationDays',
    day: 2,
    conditions: [2],
  },
];

interface Scheduled {
  readonly id: number;
  readonly at: number;
  readonly payload: string | null;
}

/** The notification schedule as the page keeps it. */
function schedule(page: Page): Promise<Scheduled[]> {
  return page.evaluate(
    () =>
      new Promise<Scheduled[]>((resolve, reject) => {
        const open = indexedDB.open('local_notifications', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('scheduled', { keyPath: 'id' });
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const request = open.result.transaction('scheduled', 'readonly').objectStore('scheduled').getAll();
          request.onsuccess = () => {
            open.result.close();
            resolve((request.result as Scheduled[]).sort((a, b) => a.id - b.id));
          };
          request.onerror = () => reject(request.error ?? new Error('read failed'));
        };
      }),
  );
}

const ids = async (page: Page) => (await schedule(page)).map((entry) => entry.id);

/** Hides or shows the page as switching apps does. */
function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function serviceWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** The titles of the notifications the worker shows with this id. */
function shownTitles(worker: Worker, id: number): Promise<string[]> {
  return worker.evaluate(async (id) => {
    const scope = globalThis as unknown as {
      registration: { getNotifications(filter: { tag: string }): Promise<{ title: string }[]> };
    };
    return (await scope.registration.getNotifications({ tag: `local-notification-${id}` })).map(
      (n) => n.title,
    );
  }, id);
}

/** Taps the shown notification of this id (the worker receives the tap's event). */
function tap(worker: Worker, id: number): Promise<void> {
  return worker.evaluate(async (id) => {
    const scope = globalThis as unknown as {
      registration: { getNotifications(filter: { tag: string }): Promise<unknown[]> };
      dispatchEvent(event: unknown): boolean;
      NotificationEvent: new (type: string, init: { notification: unknown }) => unknown;
    };
    const [notification] = await scope.registration.getNotifications({ tag: `local-notification-${id}` });
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  }, id);
}

test(
  'hiding schedules the reminders, showing cancels the minute one, and a due reminder opens its route',
  showsNotifications,
  async ({ page, context, request }) => {
    await resetBackend(request);
    const served = await request.put(`${backend}/remote-config`, {
      data: {
        values: { push_schedule_trigger: { push_notifications_test: 1, push_list: pushList } },
        merge: true,
      },
    });
    expect(served.ok()).toBe(true);
    await page.clock.install();
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const worker = await serviceWorker(context);

    // Two seconds before a full minute: the minute reminder falls due on that minute.
    const now = await page.evaluate(() => Date.now());
    const dueAt = (Math.floor(now / 60_000) + 2) * 60_000;
    await page.clock.pauseAt(dueAt - 2000);

    await setVisibility(page, 'hidden');
    await expect.poll(() => ids(page)).toEqual([31, 32, 33]);
    for (const entry of await schedule(page)) {
      expect(await readPreference(page, `push_next_shown_date_${entry.id}`), `reminder ${entry.id}`).toBe(
        entry.at,
      );
    }
    expect((await schedule(page))[0]?.at).toBe(dueAt);
    expect(await readPreference(page, 'push_next_shown_date_34')).toBeUndefined();

    await setVisibility(page, 'visible');
    await expect.poll(() => ids(page)).toEqual([32, 33]);

    await setVisibility(page, 'hidden');
    await expect.poll(() => ids(page)).toEqual([31, 32, 33]);
    expect(await shownTitles(worker, minuteId)).toEqual([]);
    await page.clock.runFor(2500);
    await expect.poll(readAsClockRuns(page, () => shownTitles(worker, minuteId))).toEqual(['Time to draw']);
    expect(await ids(page)).toEqual([32, 33]);

    // Tapped while the app is in the background.
    await page.clock.resume();
    await tap(worker, minuteId);
    await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible();
    await expect.poll(() => loggedEvents(page, 'push_app_open')).toBe(1);
    expect(await logText(page)).toContain('come_back_soon');
  },
);
