import { describe, expect, it, vi } from 'vitest';
import { ArgumentError, type NotificationDetails } from './index';
import { ScheduleStore } from './schedule_store';
import { TestNotificationsClock } from './test_clock';
import { launchAnswerMs } from './launch_details';
import { WebLocalNotifications } from './web';

const start = Date.UTC(2025, 0, 1, 9);
const details: NotificationDetails = {
  channelId: 'c',
  icon: '@mipmap/ic_launcher',
  autoCancel: true,
  showWhen: true,
  scheduleMode: 'exactAllowWhileIdle',
};

/** A service worker container whose registration records what it shows. */
function fakeServiceWorkers() {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const listeners: ((event: MessageEvent) => void)[] = [];
  const posted: unknown[] = [];
  const registration = {
    active: { postMessage: (m: unknown) => posted.push(m) },
    showNotification: vi.fn((title: string, options: NotificationOptions) => {
      shown.push({ title, options });
      return Promise.resolve();
    }),
    getNotifications: () => Promise.resolve([]),
  };
  const container = {
    register: vi.fn(() => Promise.resolve(registration)),
    addEventListener: (_type: string, l: (event: MessageEvent) => void) => listeners.push(l),
    removeEventListener: () => undefined,
    startMessages: () => undefined,
  } as unknown as ServiceWorkerContainer;
  const send = (data: unknown) => listeners.forEach((l) => l(new MessageEvent('message', { data })));
  return { container, shown, posted, send };
}

let dbCount = 0;
function setUp(dbName = `schedule-${++dbCount}`, clock = new TestNotificationsClock(start)) {
  const sw = fakeServiceWorkers();
  const platform = new WebLocalNotifications({
    store: new ScheduleStore(dbName),
    clock,
    serviceWorkers: sw.container,
    resolveIcon: (name) => (name === '@mipmap/ic_launcher' ? '/icon.png' : undefined),
  });
  return { platform, clock, sw, dbName };
}

const schedule = (platform: WebLocalNotifications, id: number, at: number, payload: string | null = null) =>
  platform.zonedSchedule({
    id,
    title: `t${id}`,
    body: `b${id}`,
    scheduledDate: new Date(at),
    timeZone: 'UTC',
    payload,
    details,
  });

describe('WebLocalNotifications', () => {
  it('keeps a notification pending until its time, shows it once through the service worker, and never again', async () => {
    const { platform, clock, sw } = setUp();
    await schedule(platform, 1, start + 2000, '{"route":"home"}');
    expect(await platform.pendingNotificationRequests()).toEqual([
      { id: 1, title: 't1', body: 'b1', payload: '{"route":"home"}' },
    ]);
    clock.advance(1999);
    // Nothing fell due: the one timer still waits for the notification's time.
    expect(clock.nextDue).toBe(start + 2000);
    expect(sw.shown).toEqual([]);
    clock.advance(1);
    await vi.waitFor(() =>
      expect(sw.shown).toEqual([
        {
          title: 't1',
          options: expect.objectContaining({
            body: 'b1',
            icon: '/icon.png',
            tag: 'local-notification-1',
            data: { source: 'local-notification', id: 1, payload: '{"route":"home"}' },
          }),
        },
      ]),
    );
    expect(await platform.pendingNotificationRequests()).toEqual([]);
    expect(clock.nextDue).toBeUndefined();
    clock.advance(60_000);
    expect(sw.shown).toHaveLength(1);
  });

  it('goes on showing notifications after a run whose store failed', async () => {
    class FailingOnce extends ScheduleStore {
      failed = false;
      override takeDue(nowMs: number) {
        if (this.failed) return super.takeDue(nowMs);
        this.failed = true;
        return Promise.reject(new Error('the store did not answer'));
      }
    }
    const store = new FailingOnce(`schedule-${++dbCount}`);
    const clock = new TestNotificationsClock(start);
    const sw = fakeServiceWorkers();
    const platform = new WebLocalNotifications({ store, clock, serviceWorkers: sw.container });
    await expect(
      platform.initialize({ defaultIcon: 'x', onDidReceiveNotificationResponse: () => undefined }),
    ).rejects.toThrow('the store did not answer');
    await schedule(platform, 1, start + 1000);
    clock.advance(1000);
    await vi.waitFor(() => expect(sw.shown.map((n) => n.title)).toEqual(['t1']));
  });

  it('replaces a pending notification with the same id and cancels by id', async () => {
    const { platform, clock, sw } = setUp();
    await schedule(platform, 1, start + 1000);
    await schedule(platform, 2, start + 1000);
    await schedule(platform, 1, start + 5000);
    await platform.cancel(2);
    expect((await platform.pendingNotificationRequests()).map((p) => p.id)).toEqual([1]);
    clock.advance(1000);
    expect(clock.nextDue).toBe(start + 5000);
    expect(sw.shown).toEqual([]);
    clock.advance(4000);
    await vi.waitFor(() => expect(sw.shown.map((s) => s.title)).toEqual(['t1']));
  });

  it.each([
    ['a past date', 1, start - 1, 'scheduledDate'],
    ['a fractional id', 1.5, start + 1000, 'id'],
    ['an id below 32 bits', -(2 ** 31) - 1, start + 1000, 'id'],
  ])('refuses %s and keeps nothing', async (_name, id, at, argument) => {
    const { platform } = setUp();
    await expect(schedule(platform, id, at)).rejects.toMatchObject({ argumentName: argument });
    await expect(schedule(platform, id, at)).rejects.toBeInstanceOf(ArgumentError);
    expect(await platform.pendingNotificationRequests()).toEqual([]);
  });

  it('keeps the schedule across a reload and shows what fell due while closed at the next start', async () => {
    const first = setUp();
    await schedule(first.platform, 1, start + 1000);
    await schedule(first.platform, 2, start + 100_000);
    first.platform.dispose();

    const clock = new TestNotificationsClock(start + 50_000);
    const reloaded = setUp(first.dbName, clock);
    expect((await reloaded.platform.pendingNotificationRequests()).map((p) => p.id)).toEqual([1, 2]);
    const onTap = vi.fn();
    await reloaded.platform.initialize({
      defaultIcon: '@mipmap/ic_launcher',
      onDidReceiveNotificationResponse: onTap,
    });
    expect(reloaded.sw.shown.map((s) => s.title)).toEqual(['t1']);
    expect(reloaded.sw.posted).toEqual([{ type: 'local-notification-listen' }]);
    expect(clock.nextDue).toBe(start + 100_000);
  });

  it('lets only one of two open pages show a due notification', async () => {
    const a = setUp();
    const b = setUp(a.dbName, a.clock);
    await schedule(a.platform, 1, start + 1000);
    await schedule(b.platform, 2, start + 3000);
    a.clock.advance(3000);
    await vi.waitFor(() =>
      expect([...a.sw.shown, ...b.sw.shown].map((s) => s.title).sort()).toEqual(['t1', 't2']),
    );
    expect(await a.platform.pendingNotificationRequests()).toEqual([]);
  });

  it('delivers only well-formed tap messages of the service worker', async () => {
    const { platform, sw } = setUp();
    const onTap = vi.fn();
    await platform.initialize({ defaultIcon: 'x', onDidReceiveNotificationResponse: onTap });
    sw.send({ type: 'local-notification-tap', id: 3, payload: '{"route":"home"}' });
    sw.send({ type: 'local-notification-tap', id: '3', payload: '{}' });
    sw.send({ type: 'other', id: 3, payload: null });
    sw.send('local-notification-tap');
    expect(onTap.mock.calls).toEqual([[{ id: 3, payload: '{"route":"home"}' }]]);
  });

  describe('without a usable service worker', () => {
    const none = { didNotificationLaunchApp: false, notificationResponse: null };
    const installing = () => ({
      active: null,
      waiting: null,
      installing: { state: 'installing', addEventListener: () => undefined },
    });
    const redundant = () => ({
      active: null,
      waiting: null,
      installing: { state: 'redundant', addEventListener: () => undefined },
    });

    function withRegister(register: () => Promise<unknown>) {
      const onWorkerError = vi.fn();
      const container = {
        register: vi.fn(register),
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        startMessages: () => undefined,
      } as unknown as ServiceWorkerContainer;
      const platform = new WebLocalNotifications({
        store: new ScheduleStore(`schedule-${++dbCount}`),
        clock: new TestNotificationsClock(start),
        serviceWorkers: container,
        onWorkerError,
      });
      return { platform, container, onWorkerError };
    }

    it.each([
      [
        'a script the server does not have',
        () => Promise.reject(new TypeError('bad HTTP response code (404)')),
      ],
      ['a worker whose install fails', () => Promise.resolve(redundant())],
    ])('reports %s at set-up and tries again at the next use', async (_name, register) => {
      const { platform, container, onWorkerError } = withRegister(register);
      for (let round = 1; round <= 2; round += 1) {
        await expect(
          platform.initialize({ defaultIcon: 'x', onDidReceiveNotificationResponse: () => undefined }),
        ).resolves.toBe(true);
        expect(onWorkerError).toHaveBeenCalledTimes(round);
        expect(container.register).toHaveBeenCalledTimes(round);
      }
    });

    it('answers at once, registering nothing, that no notification opened a page no worker controls', async () => {
      vi.useFakeTimers();
      try {
        const { platform, container } = withRegister(() => Promise.resolve(installing()));
        let answer: unknown;
        void platform.getNotificationAppLaunchDetails().then((details) => (answer = details));
        await vi.advanceTimersByTimeAsync(0);
        expect(answer).toEqual(none);
        expect(container.register).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the launch tap, asked of the worker that controls the page', () => {
    /** A container whose controller answers a launch question with `reply` (or stays silent). */
    function controlledBy(reply: unknown) {
      const asked: unknown[] = [];
      const controller = {
        postMessage: (message: unknown, ports: MessagePort[]) => {
          asked.push(message);
          if (reply !== undefined) ports[0]?.postMessage(reply);
        },
      };
      const container = {
        controller,
        register: vi.fn(() => Promise.reject(new Error('not expected'))),
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        startMessages: () => undefined,
      } as unknown as ServiceWorkerContainer;
      const platform = new WebLocalNotifications({
        store: new ScheduleStore(`schedule-${++dbCount}`),
        serviceWorkers: container,
      });
      return { platform, container, asked };
    }

    it.each([
      [
        'a tap',
        { type: 'local-notification-tap', id: 7, payload: '{"route":"lesson"}' },
        { didNotificationLaunchApp: true, notificationResponse: { id: 7, payload: '{"route":"lesson"}' } },
      ],
      ['no tap', null, { didNotificationLaunchApp: false, notificationResponse: null }],
      [
        'a malformed answer',
        { type: 'local-notification-tap', id: 'x', payload: null },
        { didNotificationLaunchApp: false, notificationResponse: null },
      ],
    ])('gives %s as the worker answers it, without registering again', async (_name, reply, expected) => {
      const { platform, container, asked } = controlledBy(reply);
      await expect(platform.getNotificationAppLaunchDetails()).resolves.toEqual(expected);
      expect(asked).toEqual([{ type: 'local-notification-launch' }]);
      expect(container.register).not.toHaveBeenCalled();
    });

    it('answers that no notification opened the app when the worker stays silent past the allowance', async () => {
      vi.useFakeTimers();
      try {
        const { platform } = controlledBy(undefined);
        let answer: unknown;
        void platform.getNotificationAppLaunchDetails().then((details) => (answer = details));
        await vi.advanceTimersByTimeAsync(launchAnswerMs - 1);
        expect(answer).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(answer).toEqual({ didNotificationLaunchApp: false, notificationResponse: null });
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
