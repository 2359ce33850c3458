/*
 * Tests the notification service on its own, with fakes for the platform and the permissions and a
 * fixed present time. The callbacks given to the service append to lists, so a test can compare
 * what was reported, and in what order, with the fake's records and the log. The groups follow the
 * service's life: set-up with its permission request, scheduling and cancelling, then taps, the
 * launch payload and dispose. The log recorder is shared by the whole file and is cleared before
 * each test.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../../platform/local_notifications';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake';
import { FakePermissions } from '../../../platform/permissions/fake';
import type { PermissionStatus } from '../../../platform/permissions';
import { LocalNotificationsServiceImpl, type NotificationPayload } from './local_notifications_service';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

/**
 * Months count from zero, so this is noon UTC on 1 June 2025. Being fixed, it lets the past and
 * present cases below sit exactly on the boundary.
 */
const now = Date.UTC(2025, 5, 1, 12);

/**
 * status is what the permission reads before anyone asks, and answer is what a request would
 * bring. They are separate so that a test can show which of the two decided the outcome.
 */
function setUp(status: PermissionStatus = 'prompt', answer: PermissionStatus = 'granted') {
  const platform = new FakeLocalNotifications(() => now);
  const permissions = new FakePermissions({ notification: status });
  permissions.answers.set('notification', answer);
  const calls = {
    taps: [] as NotificationPayload[],
    launches: [] as NotificationPayload[],
    permission: [] as boolean[],
  };
  const tapController = new Subject<NotificationPayload>();
  const service = new LocalNotificationsServiceImpl({
    platform,
    permissions,
    tapController,
    onNotificationTap: (p) => calls.taps.push(p),
    onInitialMessage: (p) => calls.launches.push(p),
    onPermissionResult: (g) => calls.permission.push(g),
  });
  return { service, platform, permissions, calls, tapController };
}

beforeEach(() => logs.clear());

describe('LocalNotificationsServiceImpl.init', () => {
  // The columns are status, answer, expected requests and expected result. In the first row the
  // answer "denied" has no effect because a granted status ends the matter. In the last row the
  // service does make the request, as it does for any status other than granted, but a permission
  // already denied stays denied even though the prepared answer is "granted".
  it.each([
    ['already granted: not asked again', 'granted', 'denied', [], true],
    ['asked and allowed', 'prompt', 'granted', ['notification'], true],
    ['asked and refused: still set up', 'prompt', 'denied', ['notification'], false],
    ['refused for good: not asked', 'denied', 'granted', ['notification'], false],
  ] as const)('%s', async (_name, status, answer, asked, granted) => {
    const { service, platform, permissions, calls } = setUp(status, answer);
    await service.init();
    expect(permissions.requested).toEqual(asked);
    expect(calls.permission).toEqual([granted]);
    // Checked in the refused rows as well: init reports the refusal and then still initializes the
    // platform and creates the channel.
    expect(platform.initializeCalls.map((c) => c.defaultIcon)).toEqual(['@mipmap/ic_launcher']);
    expect(platform.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
      },
    ]);
  });
});

describe('scheduling', () => {
  const at = new Date(now + 60_000);

  it('schedules a one-shot notification on the channel and logs it', async () => {
    const { service, platform } = setUp();
    await service.setScheduleNotification({
      id: 7,
      title: 'T',
      body: 'B',
      payLoad: '{"route":"home"}',
      date: at,
    });
    const request = platform.scheduled.get(7);
    expect(request).toMatchObject({
      title: 'T',
      body: 'B',
      payload: '{"route":"home"}',
      scheduledDate: at,
      timeZone: 'UTC',
    });
    // toEqual compares the whole object, so a detail added to notificationDetails must be added
    // here too.
    expect(request?.details).toEqual({
      channelId: 'high_importance_channel',
      icon: '@mipmap/ic_launcher',
      autoCancel: true,
      showWhen: true,
      scheduleMode: 'exactAllowWhileIdle',
    });
    expect(logs.messages()).toEqual([
      { scheduleNotification: { id: 7, title: 'T', body: 'B', payLoad: '{"route":"home"}', date: at } },
    ]);
  });

  // The date must be strictly later than now, so the present instant is refused like the past. The
  // id 2 ** 31 is 2147483648, one more than the largest 32-bit signed value, 2147483647; its date
  // is valid, so the id alone causes the refusal.
  it.each([
    ['a past date', 1, new Date(now - 1), 'scheduledDate', 'Must be a date in the future'],
    ['the present instant', 1, new Date(now), 'scheduledDate', 'Must be a date in the future'],
    [
      'an id above 32 bits',
      2 ** 31,
      at,
      'id',
      'must fit within the size of a 32-bit integer i.e. in the range [-2^31, 2^31 - 1]',
    ],
  ])(
    'refuses %s with an argument error, and still logs the attempt',
    async (_name, id, date, argument, reason) => {
      const { service } = setUp();
      // Turns the rejection into a value so that its class and its fields can both be checked. Had
      // the call succeeded, the value would be undefined and the class check would fail.
      const error = await service
        .setScheduleNotification({ id, title: 't', body: 'b', payLoad: null, date })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ArgumentError);
      expect(error).toMatchObject({ argumentName: argument, reason });
      expect(logs.messages()).toEqual([
        { scheduleNotification: { id, title: 't', body: 'b', payLoad: null, date } },
      ]);
    },
  );

  it('cancels every id, then logs the ids and the pending list; an empty list still logs both', async () => {
    const { service, platform } = setUp();
    for (const id of [1, 2, 3])
      await service.setScheduleNotification({ id, title: `t${id}`, body: 'b', payLoad: null, date: at });
    // Drops the three entries written while scheduling, leaving just those of the deletions.
    logs.clear();
    await service.deleteScheduledNotifications([1, 3]);
    await service.deleteScheduledNotifications([]);
    expect(platform.cancelled).toEqual([1, 3]);
    // Cancelling 1 and 3 leaves 2. The same list is expected twice because the empty deletion
    // cancels nothing but still reads and logs what is pending.
    const pending = [{ body: 'b', id: 2, payload: null, title: 't2' }];
    expect(logs.messages()).toEqual([
      { deleteScheduledNotifications: { ids: [1, 3] } },
      { pendingNotifications: pending },
      { deleteScheduledNotifications: { ids: [] } },
      { pendingNotifications: pending },
    ]);
  });
});

describe('taps', () => {
  it('puts each tapped payload on the stream, then calls the tap callback; no payload is an empty map', async () => {
    const { service, platform, calls } = setUp();
    const seen: NotificationPayload[] = [];
    service.onNotificationTapStream.subscribe((p) => seen.push(p));
    await service.init();
    logs.clear();
    // A null payload is decoded as the text "{}", so listeners receive an empty object and never
    // null.
    platform.tap(5, null);
    platform.tap(6, '{"route":"home","name":"evening"}');
    expect(seen).toEqual([{}, { route: 'home', name: 'evening' }]);
    // Stream and callback get equal payloads in the same order, because each tap is handed to both
    // before the next one is processed.
    expect(calls.taps).toEqual(seen);
    expect(logs.messages()).toEqual([
      { onDidReceiveNotificationResponse: { id: 5, payload: {} } },
      { onDidReceiveNotificationResponse: { id: 6, payload: { route: 'home', name: 'evening' } } },
    ]);
  });

  it('fails on a payload that is not a JSON object', async () => {
    const { service, platform } = setUp();
    await service.init();
    // "[1]" is valid JSON but an array, so decodePayload rejects it with its own TypeError, while
    // "not json" already fails in JSON.parse. Both surface synchronously from tap, since decoding
    // comes before the log entry, the stream and the callback.
    expect(() => platform.tap(1, '[1]')).toThrow(TypeError);
    expect(() => platform.tap(1, 'not json')).toThrow(SyntaxError);
  });

  it('gives the launch payload only when a notification tap launched the app', async () => {
    const { service, platform, calls } = setUp();
    expect(await service.getInitialMessage()).toBeUndefined();
    // A response is present here, yet the answer is undefined: the launch flag must be true as
    // well.
    platform.launchDetails = {
      didNotificationLaunchApp: false,
      notificationResponse: { id: 1, payload: '{}' },
    };
    expect(await service.getInitialMessage()).toBeUndefined();
    platform.launchDetails = {
      didNotificationLaunchApp: true,
      notificationResponse: { id: 4, payload: '{"route":"lesson"}' },
    };
    expect(await service.getInitialMessage()).toEqual({ route: 'lesson' });
    expect(calls.launches).toEqual([{ route: 'lesson' }]);
    // One entry for three questions, because the two without a launch tap return before anything
    // is logged.
    expect(logs.entries.map((e) => e.message)).toEqual([
      { onInitApp: { id: 4, payload: { route: 'lesson' } } },
    ]);
  });

  it('hands the launch answer asked ahead to the next getInitialMessage, once; a failure reaches it too', async () => {
    const { service, platform, calls } = setUp();
    const launched = { didNotificationLaunchApp: true, notificationResponse: { id: 7, payload: '{"a":1}' } };
    platform.launchDetails = launched;
    // The spy still calls the fake and counts how often the platform is asked.
    const asks = vi.spyOn(platform, 'getNotificationAppLaunchDetails');
    service.askLaunchDetails();
    // Returns early because an answer is already on its way, which keeps the call count at one.
    service.askLaunchDetails();
    // Changed after asking, so the payload received below can only come from the answer fetched
    // earlier.
    platform.launchDetails = null;
    // Nothing is reported before the first screen is decided.
    expect(calls.launches).toEqual([]);
    expect(await service.getInitialMessage()).toEqual({ a: 1 });
    expect(asks).toHaveBeenCalledTimes(1);
    expect(calls.launches).toEqual([{ a: 1 }]);
    // Later questions ask the platform again.
    expect(await service.getInitialMessage()).toBeUndefined();
    expect(asks).toHaveBeenCalledTimes(2);

    asks.mockRejectedValueOnce(new TypeError('no worker'));
    service.askLaunchDetails();
    // Lets a turn pass while nobody has taken the failed answer. askLaunchDetails attaches an
    // empty catch for this interval, without which the failure could count as an unhandled
    // rejection; the original promise still rejects for the caller below.
    await Promise.resolve();
    await expect(service.getInitialMessage()).rejects.toThrow('no worker');
  });

  it('dispose ends the stream', () => {
    const { service } = setUp();
    let completed = false;
    service.onNotificationTapStream.subscribe({ complete: () => (completed = true) });
    // Completes the subject passed in by the creator of the service, so other subscribers to that
    // subject are ended as well.
    service.dispose();
    expect(completed).toBe(true);
  });
});
