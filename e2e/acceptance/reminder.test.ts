import type { BrowserContext, Page, Worker } from '@playwright/test';
import {
  homeRowsShown,
  logText,
  readAsClockRuns,
  readPreference,
  reminderPickerClockStart,
  showsNotifications,
  writeBoolPreference,
  writeStringPreference,
} from '../shell_support';
import {
  button,
  configure,
  expect,
  firstPage,
  pastFirstAd,
  pauseClock,
  runFor,
  test,
  type Language,
  type Road,
} from './road';

// The pencil reminder: at the end of the welcome tour a user without a pencil picks a time; the
// app schedules the reminder in the language in force, and at that time the notification shows
// and a tap on it brings the user back home.

const tourStep = 'welcome_to_lumivo_step_shown';
const pencilReminderId = 1000;
const tag = `local-notification-${pencilReminderId}`;

interface Scheduled {
  readonly title: string;
  readonly body: string;
  readonly payload: Record<string, unknown>;
}

/** The pencil reminder as the app logged it when scheduling it. */
function scheduledReminder(log: string): Scheduled | undefined {
  const entry =
    /"scheduleNotification": \{\s*"id": 1000,\s*"title": ("(?:[^"\\]|\\.)*"),\s*"body": ("(?:[^"\\]|\\.)*"),\s*"payLoad": ("(?:[^"\\]|\\.)*")/.exec(
      log,
    );
  if (entry === null) return undefined;
  const [title, body, payload] = [entry[1]!, entry[2]!, entry[3]!].map((text) => JSON.parse(text) as string);
  return { title: title!, body: body!, payload: JSON.parse(payload!) as Record<string, unknown> };
}

async function serviceWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** The notifications the service worker shows for the pencil reminder: title and body. */
function shown(worker: Worker): Promise<{ title: string; body: string }[]> {
  return worker.evaluate(async (tag) => {
    const scope = globalThis as unknown as {
      registration: { getNotifications(filter: { tag: string }): Promise<{ title: string; body: string }[]> };
    };
    return (await scope.registration.getNotifications({ tag })).map(({ title, body }) => ({ title, body }));
  }, tag);
}

/**
 * What the page knows of the reminder when it did not show: its clock against the picked time,
 * the schedule still stored, its routes and the notification lines of its log.
 */
async function notificationState(page: Page, pickedAt: number): Promise<string> {
  const state = await page
    .evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('local_notifications');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('open failed'));
      });
      const stored = db.objectStoreNames.contains('scheduled')
        ? await new Promise<unknown>((resolve) => {
            const request = db.transaction('scheduled').objectStore('scheduled').getAll();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => resolve(String(request.error));
          })
        : 'no store';
      db.close();
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        now: Date.now(),
        stored,
        worker: registration?.active?.state ?? 'none',
        permission: Notification.permission,
      };
    })
    .catch((error: unknown) => String(error));
  const lines = (await logText(page).catch(() => ''))
    .split('\n')
    .filter((line) => /otification|Zone error/.test(line))
    .slice(-12);
  return JSON.stringify({ pickedAt, state, routes: await routes(page).catch(() => []), lines }, null, 1);
}

/** Taps the shown pencil reminder: the service worker receives the tap's event. */
function tapReminder(worker: Worker): Promise<void> {
  return worker.evaluate(async (tag) => {
    const scope = globalThis as unknown as {
      registration: { getNotifications(filter: { tag: string }): Promise<unknown[]> };
      dispatchEvent(event: unknown): boolean;
      NotificationEvent: new (type: string, init: { notification: unknown }) => unknown;
    };
    const [notification] = await scope.registration.getNotifications({ tag });
    if (notification === undefined) throw new Error('no pencil reminder is shown');
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  }, tag);
}

/** The stack of routes the app shows, bottom first. */
const routes = (page: Page) =>
  page.locator('[data-route]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-route')));

/** Opens home on a paused clock as a user past the onboarding, in `language`. */
async function openHome(road: Road, language: Language): Promise<void> {
  const { page } = road;
  await road.step('home', 'the home screen after the onboarding', async () => {
    await page.clock.install({ time: reminderPickerClockStart() });
    await page.goto('/');
    await firstPage(page, 'OnboardingRoute');
    await writeBoolPreference(page, 'onboarding_showed', true);
    await writeStringPreference(page, 'locale', language);
    await page.reload();
    await firstPage(page, 'HomeRoute');
    await homeRowsShown(page);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await pauseClock(page);
  });
}

/** Walks the welcome tour from its intro through its five steps to the paper-and-pencil check. */
async function walkTour(road: Road): Promise<void> {
  const { page, table: t } = road;
  await road.step('tour intro', `the tour intro with "${t.next}"`, async () => {
    // The tour starts a second after home, checks that home is on top and waits half a second.
    await runFor(page, 1600);
    const intro = page.getByTestId('welcome-tour-intro');
    await expect(intro).toBeVisible();
    await road.shot('tour_intro');
    await button(intro, t.next).click();
  });
  await road.step('tour steps', `five steps, each with "${t.next}"`, async () => {
    const panel = page.getByTestId('welcome-tour-panel');
    for (let step = 1; step <= 5; step += 1) {
      await expect(page.getByTestId('welcome-tour-count')).toHaveText(`${step}/5`);
      await button(panel, t.next).click();
    }
    await expect(page.getByTestId('just-paper')).toBeVisible();
    expect(await readPreference(page, tourStep)).toBe(5);
    await road.shot('just_paper');
  });
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`in ${language}`, showsNotifications, () => {
    test.use({ language });

    test(`reminder (${language}): a picked time schedules the pencil reminder, which shows then and opens home`, async ({
      page,
      context,
      request,
      road,
    }) => {
      const t = road.table;
      await configure(request, { tour_main_feature: { analytics_id: 2 } });
      await openHome(road, language);
      await walkTour(road);

      let pickedAt = 0;
      await road.step('no pencil', `"${t.doNotHaveNow}", then the picker and "${t.done}"`, async () => {
        await button(page.getByTestId('just-paper'), t.doNotHaveNow).click();
        const picker = page.getByTestId('pencil-picker');
        await expect(picker).toBeVisible();
        // An hour from the earliest moment the picker offers.
        await picker.locator('.lv-wheel-hour').press('ArrowDown');
        await road.shot('picker');
        await button(picker, t.done).click();
      });

      await road.step(
        'reminder set',
        `the toast "${t.notificationSet}" and the logged schedule`,
        async () => {
          await expect(page.locator('[data-toast]', { hasText: t.notificationSet })).toBeVisible();
          await road.shot('reminder_set');
          await expect(page.getByTestId('pencil-picker')).toHaveCount(0);
          await expect.poll(() => readPreference(page, tourStep)).toBe(100500);
          const reminder = scheduledReminder(await logText(page));
          expect(reminder, 'the logged "scheduleNotification" of id 1000').toBeDefined();
          expect(reminder).toMatchObject({
            title: t.itIsDrawingTime,
            body: t.gotYourPencilAndPaperLetsBegin,
          });
          expect(Object.keys(reminder!.payload)).toEqual(['route', 'type', 'timestamp']);
          expect(reminder!.payload).toMatchObject({ route: 'home', type: 'pencil_reminder' });
          const timestamp = String(reminder!.payload['timestamp']);
          expect(timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000$/);
          // The local time of the payload, read back in the page's own time zone.
          pickedAt = await page.evaluate((local) => new Date(local).getTime(), timestamp);
          const now = await page.evaluate(() => Date.now());
          expect(pickedAt - now, 'the reminder lies about an hour ahead').toBeGreaterThan(59 * 60_000);
          expect(pickedAt - now).toBeLessThanOrEqual(61 * 60_000);
        },
      );

      const worker = await serviceWorker(context);
      await road.step('elsewhere meanwhile', 'a lesson opened from home, past the first ad', async () => {
        await pastFirstAd(page);
        await page.getByTestId('lesson-row-card').first().click();
        await expect.poll(() => routes(page)).not.toEqual(['HomeRoute']);
      });

      await road.step(
        'the time comes',
        `the notification "${t.itIsDrawingTime}" at the picked time`,
        async () => {
          // An hour on, the app's service worker has long been installed; on a first start it
          // may still be storing the app's files.
          await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
          await page.clock.pauseAt(pickedAt - 2000);
          expect(await shown(worker), 'nothing before the time').toEqual([]);
          await page.clock.runFor(2000);
          try {
            await expect
              .poll(
                readAsClockRuns(page, () => shown(worker)),
                { timeout: 15_000 },
              )
              .toEqual([{ title: t.itIsDrawingTime, body: t.gotYourPencilAndPaperLetsBegin }]);
          } catch (error) {
            throw new Error(`${String(error)}\n${await notificationState(page, pickedAt)}`);
          }
        },
      );

      await road.step('tap', 'home alone on the route stack after the tap', async () => {
        await page.clock.resume();
        await tapReminder(worker);
        await expect.poll(() => routes(page)).toEqual(['HomeRoute']);
        await expect(page.getByTestId('home-screen')).toBeVisible();
        await expect
          .poll(async () => (await logText(page)).includes('"onDidReceiveNotificationResponse"'))
          .toBe(true);
        await road.shot('home_after_tap');
      });
    });
  });
}
