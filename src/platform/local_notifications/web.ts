import {
  checkScheduleRequest,
  notificationSource,
  type InitializeOptions,
  type LocalNotificationsPlatform,
  type NotificationAppLaunchDetails,
  type NotificationChannel,
  type NotificationResponse,
  type PendingNotificationRequest,
  type ScheduleRequest,
} from './index';
import { askLaunchDetails, isTapMessage } from './launch_details';
import { ScheduleStore, type StoredNotification } from './schedule_store';
import { appWorkerScript } from '../service_worker';

export interface NotificationsClock {
  nowMs(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: NotificationsClock = {
  nowMs: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Longest delay a browser timer takes. */
const maxTimerMs = 2 ** 31 - 1;

export interface WebLocalNotificationsOptions {
  readonly store?: ScheduleStore;
  readonly clock?: NotificationsClock;
  /** The service worker that shows notifications and hands taps back; the app's own by default. */
  readonly serviceWorkerUrl?: string;
  readonly serviceWorkerScope?: string;
  /** The service worker container; none where the browser has no service workers. */
  readonly serviceWorkers?: ServiceWorkerContainer | undefined;
  /** Turns a platform icon name ("@mipmap/ic_launcher") into an image address. */
  readonly resolveIcon?: (name: string) => string | undefined;
  /** Reports a notification that could not be shown (no permission, for one). */
  readonly onShowError?: (error: unknown, notification: StoredNotification) => void;
  /** Reports a service worker that could not be registered or installed. */
  readonly onWorkerError?: (error: unknown) => void;
}

/**
 * Local notifications in the browser. The schedule lives in IndexedDB; while a page of the app
 * runs, a timer shows each notification at its time through the service worker. Browsers have
 * no way to wake a closed web app at a set time, so a notification that fell due while no page
 * ran is shown at the next start. Taps come back only from the service worker (never from the
 * address), which focuses or opens the app.
 */
export class WebLocalNotifications implements LocalNotificationsPlatform {
  private readonly store: ScheduleStore;
  private readonly clock: NotificationsClock;
  private readonly serviceWorkers: ServiceWorkerContainer | undefined;
  private registrationPromise: Promise<ServiceWorkerRegistration | undefined> | undefined;
  private launchDetails: Promise<NotificationAppLaunchDetails | null> | undefined;
  private timer: unknown;
  private onTap: ((response: NotificationResponse) => void) | undefined;
  private defaultIcon: string | undefined;
  private readonly channels = new Map<string, NotificationChannel>();
  private firing: Promise<void> = Promise.resolve();

  constructor(private readonly options: WebLocalNotificationsOptions = {}) {
    this.store = options.store ?? new ScheduleStore();
    this.clock = options.clock ?? realClock;
    this.serviceWorkers =
      'serviceWorkers' in options
        ? options.serviceWorkers
        : typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? navigator.serviceWorker
          : undefined;
  }

  async initialize(options: InitializeOptions): Promise<boolean> {
    this.defaultIcon = options.defaultIcon;
    const first = this.onTap === undefined;
    this.onTap = options.onDidReceiveNotificationResponse;
    if (first && this.serviceWorkers !== undefined) {
      this.serviceWorkers.addEventListener('message', this.onMessage);
      this.serviceWorkers.startMessages();
    }
    const registration = await this.registration();
    registration?.active?.postMessage({ type: 'local-notification-listen' });
    await this.fireDue();
    return true;
  }

  createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  async zonedSchedule(request: ScheduleRequest): Promise<void> {
    checkScheduleRequest(request, this.clock.nowMs());
    await this.store.put({
      id: request.id,
      title: request.title,
      body: request.body,
      payload: request.payload,
      at: request.scheduledDate.getTime(),
      icon: request.details.icon ?? null,
      channelId: request.details.channelId,
    });
    await this.arm();
  }

  async cancel(id: number): Promise<void> {
    await this.store.delete(id);
    const registration = await this.registration();
    for (const shown of (await registration?.getNotifications({ tag: tagOf(id) })) ?? []) shown.close();
    await this.arm();
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return (await this.store.all()).map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }

  getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null> {
    this.launchDetails ??= askLaunchDetails(this.serviceWorkers);
    return this.launchDetails;
  }

  /** Stops the timer and the tap listener. */
  dispose(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.serviceWorkers?.removeEventListener('message', this.onMessage);
    this.store.close();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (!isTapMessage(event.data)) return;
    this.onTap?.({ id: event.data.id, payload: event.data.payload });
  };

  /**
   * The service worker's registration once it is active; none where the browser has no service
   * workers or the worker cannot be registered (a missing script, a refusing browser), in which
   * case the next call tries again.
   */
  private registration(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.serviceWorkers;
    if (container === undefined) return Promise.resolve(undefined);
    this.registrationPromise ??= (async () => {
      try {
        const script = appWorkerScript();
        const registration = await container.register(this.options.serviceWorkerUrl ?? script.url, {
          ...script.options,
          ...(this.options.serviceWorkerScope !== undefined
            ? { scope: this.options.serviceWorkerScope }
            : {}),
        });
        await activated(registration);
        return registration;
      } catch (error) {
        this.registrationPromise = undefined;
        this.options.onWorkerError?.(error);
        return undefined;
      }
    })();
    return this.registrationPromise;
  }

  /** Arms the timer for the earliest pending notification. */
  private async arm(): Promise<void> {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    const entries = await this.store.all();
    if (entries.length === 0) return;
    const next = Math.min(...entries.map((e) => e.at));
    const delay = Math.min(Math.max(next - this.clock.nowMs(), 0), maxTimerMs);
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      void this.fireDue();
    }, delay);
  }

  /**
   * Shows every notification that is due (one run at a time), then arms the next timer. A run
   * that fails (a store that did not answer) fails its caller, and the next run goes ahead.
   */
  private fireDue(): Promise<void> {
    const run = async () => {
      for (const entry of await this.store.takeDue(this.clock.nowMs())) {
        try {
          await this.show(entry);
        } catch (error) {
          this.options.onShowError?.(error, entry);
        }
      }
      await this.arm();
    };
    this.firing = this.firing.then(run, run);
    return this.firing;
  }

  private async show(entry: StoredNotification): Promise<void> {
    const iconName = entry.icon ?? this.defaultIcon;
    const icon = iconName === undefined ? undefined : this.options.resolveIcon?.(iconName);
    const options: NotificationOptions & { timestamp: number } = {
      body: entry.body,
      tag: tagOf(entry.id),
      data: { source: notificationSource, id: entry.id, payload: entry.payload },
      timestamp: entry.at,
      silent: false,
      ...(icon === undefined ? {} : { icon, badge: icon }),
    };
    const registration = await this.registration();
    if (registration !== undefined) {
      await registration.showNotification(entry.title, options);
      return;
    }
    // Without a service worker the page shows it itself; a tap then reaches this page only.
    const notification = new Notification(entry.title, options);
    notification.onclick = () => {
      notification.close();
      window.focus();
      this.onTap?.({ id: entry.id, payload: entry.payload });
    };
  }
}

function tagOf(id: number): string {
  return `${notificationSource}-${id}`;
}

function activated(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active !== null) return Promise.resolve();
  const worker = registration.installing ?? registration.waiting;
  if (worker === null) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (worker.state === 'activated') resolve();
      else if (worker.state === 'redundant') reject(new Error('The service worker could not be installed'));
    };
    worker.addEventListener('statechange', check);
    check();
  });
}
