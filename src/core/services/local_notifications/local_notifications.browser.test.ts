/*
 * Runs the notification service against the real browser implementation, with a service worker, a
 * stored schedule and notifications that are really shown. Time is driven by a test clock, so a
 * due date is reached by advancing it rather than by waiting. Showing and tapping finish
 * asynchronously in the browser, which is why those results are polled. Each setUp gets its own
 * store unless a name is passed, and the cleanup after each test removes what the shared
 * registration would otherwise carry over.
 */
import { Subject } from 'rxjs';
import { commands } from 'vitest/browser';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ScheduleStore } from '../../../platform/local_notifications/schedule_store';
import { TestNotificationsClock } from '../../../platform/local_notifications/test_clock';
import { WebLocalNotifications } from '../../../platform/local_notifications/web';
import { WebPermissions } from '../../../platform/permissions/web';
import { LocalNotificationsServiceImpl, type NotificationPayload } from './local_notifications_service';
import { onNotificationTapHandler, type NotificationTapRoute } from './on_notification_tap_handler';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

beforeAll(async () => {
  // Granted before the first test because init asks for permission and nobody is there to answer a
  // prompt.
  await commands.grantPermissions(['notifications']);
});
afterAll(async () => {
  await commands.clearPermissions();
});

const platforms: WebLocalNotifications[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over its items, so a platform is not disposed again
  // after a later test.
  for (const p of platforms.splice(0)) p.dispose();
  const registration = await navigator.serviceWorker.getRegistration('/');
  // Shown notifications belong to the service worker registration, not to the platform object, so
  // dispose alone is not relied on to remove them; one left open would turn up in the next test's
  // shownTags. Without a registration there is nothing to close.
  for (const n of (await registration?.getNotifications()) ?? []) n.close();
  logs.clear();
});

/**
 * The random store name keeps schedules of different tests apart. Passing the name of an earlier
 * setUp opens the same store again, which is how a reload is imitated.
 */
function setUp(
  dbName = `notifications-${crypto.randomUUID()}`,
  clock = new TestNotificationsClock(Date.now()),
) {
  const platform = new WebLocalNotifications({ store: new ScheduleStore(dbName), clock });
  platforms.push(platform);
  const taps: NotificationPayload[] = [];
  const service = new LocalNotificationsServiceImpl({
    platform,
    permissions: new WebPermissions(),
    tapController: new Subject(),
    onNotificationTap: (p) => taps.push(p),
    onInitialMessage: () => undefined,
    onPermissionResult: () => undefined,
  });
  return { platform, service, clock, taps, dbName };
}

/**
 * Reads the tags from the browser itself rather than from the service, so it proves what is on
 * display. It gives an empty list when no worker is registered.
 */
const shownTags = async () =>
  ((await (await navigator.serviceWorker.getRegistration('/'))?.getNotifications()) ?? []).map((n) => n.tag);

describe('local notifications in Chromium', () => {
  it('shows a notification scheduled 2 s ahead at its time, pending until then', async () => {
    const { service, clock } = setUp();
    await service.init();
    expect(Notification.permission).toBe('granted');
    const date = new Date(clock.ms + 2000);
    await service.setScheduleNotification({
      id: 11,
      title: 'Time to draw',
      body: 'Your lesson is waiting',
      payLoad: '{"route":"home"}',
      date,
    });
    expect((await service.getPendingNotifications()).map((p) => p.id)).toEqual([11]);
    // One millisecond short of the 2000 ms lead, so the next advance of 1 lands exactly on the due
    // time.
    clock.advance(1999);
    // Nothing fell due: the one timer still waits for the notification's time.
    expect(clock.nextDue).toBe(date.getTime());
    expect(await shownTags()).toEqual([]);
    clock.advance(1);
    // Polled because the clock only triggers the showing; the notification appears through the
    // worker some moments later.
    await expect.poll(shownTags).toEqual(['local-notification-11']);
    expect(await service.getPendingNotifications()).toEqual([]);
  });

  it('refuses a past date with "Must be a date in the future" and logs the attempt', async () => {
    const { service, clock } = setUp();
    const date = new Date(clock.ms - 1000);
    await expect(
      service.setScheduleNotification({ id: 1, title: 't', body: 'b', payLoad: null, date }),
    ).rejects.toThrow('Must be a date in the future');
    // The attempt is logged although it was refused, since setScheduleNotification writes its
    // entry in a finally block.
    expect(logs.messages()).toEqual([
      { scheduleNotification: { id: 1, title: 't', body: 'b', payLoad: null, date } },
    ]);
  });

  it('turns a tap into the payload on the tap stream and routes it', async () => {
    const { service, clock, taps } = setUp();
    await service.init();
    const payload = {
      route: 'lesson',
      lessonId: 'l7',
      lessonName: 'Tulip',
      lessonCover: 'https://c/t.png',
      name: 'reminder',
    };
    const seen: NotificationPayload[] = [];
    service.onNotificationTapStream.subscribe((p) => seen.push(p));
    await service.setScheduleNotification({
      id: 12,
      title: 'T',
      body: 'B',
      payLoad: JSON.stringify(payload),
      date: new Date(clock.ms + 10),
    });
    clock.advance(10);
    await expect.poll(shownTags).toContain('local-notification-12');

    await commands.clickNotification('local-notification-12');
    await expect.poll(() => seen).toEqual([payload]);
    // Needs no polling: the service calls this callback synchronously right after it puts the
    // payload on the stream, so once seen is filled, taps is too.
    expect(taps).toEqual([payload]);
    expect(await shownTags()).toEqual([]); // a tap dismisses it

    // Holds one entry per replaceAll call, so the check below also proves that the stack was
    // replaced exactly once.
    const stacks: (readonly NotificationTapRoute[])[] = [];
    const events: unknown[] = [];
    await onNotificationTapHandler({ replaceAll: (r) => stacks.push(r) }, seen[0]!, (...args) =>
      events.push(args),
    );
    // Home lies beneath the lesson, so going back from a lesson opened by a tap has somewhere to
    // lead. The payload's lessonCover arrives as lessonCoverUrl.
    expect(stacks).toEqual([
      [
        { name: 'HomeRoute' },
        {
          name: 'LessonRoute',
          args: { lessonId: 'l7', lessonName: 'Tulip', lessonCoverUrl: 'https://c/t.png' },
        },
      ],
    ]);
    // The payload's name, "reminder", is used as the key in both maps of the event.
    expect(events).toEqual([['push_app_open', { reminder: '' }, { reminder: '' }]]);
  });

  it('keeps the schedule over a reload of the page', async () => {
    const first = setUp();
    // The date is an hour ahead because the second setUp starts a fresh clock at the current time,
    // and the notification must still be pending by that clock.
    await first.service.setScheduleNotification({
      id: 21,
      title: 'Later',
      body: 'b',
      payLoad: null,
      date: new Date(first.clock.ms + 3_600_000),
    });
    // Disposing the first platform stands for the page going away; the second one shares nothing
    // with it but the store name.
    first.platform.dispose();
    const reloaded = setUp(first.dbName);
    expect(await reloaded.service.getPendingNotifications()).toEqual([
      { id: 21, title: 'Later', body: 'b', payload: null },
    ]);
  });

  it('reports no launch tap for a page that was not opened by one', async () => {
    const { service } = setUp();
    expect(await service.getInitialMessage()).toBeUndefined();
  });
});
