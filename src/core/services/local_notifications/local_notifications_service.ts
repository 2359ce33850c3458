import type { Subject } from 'rxjs';
import { type Observable } from 'rxjs';
import { logInfo } from '../../logging/app_logger';
import type {
  LocalNotificationsPlatform,
  NotificationAppLaunchDetails,
  NotificationChannel,
  NotificationDetails,
  NotificationResponse,
} from '../../../platform/local_notifications';
import { isGranted, type Permissions } from '../../../platform/permissions';
import type { BaseInitModel } from '../base_init_model';

export type NotificationPayload = Record<string, unknown>;

/** The one channel of the app's notifications. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
};

export const notificationIcon = '@mipmap/ic_launcher';

/** The display details of every scheduled notification. */
export const notificationDetails: NotificationDetails = {
  channelId: highImportanceChannel.id,
  icon: notificationIcon,
  autoCancel: true,
  showWhen: true,
  scheduleMode: 'exactAllowWhileIdle',
};

/**
 * The time-zone location the schedule uses. The app never chooses one, so it is UTC; the
 * notification still appears at the instant of the given date.
 */
export const scheduleTimeZone = 'UTC';

export interface PendingNotification {
  readonly body: string;
  readonly id: number;
  readonly payload: string | null;
  readonly title: string;
}

export interface LocalNotificationsServiceOptions {
  readonly platform: LocalNotificationsPlatform;
  readonly permissions: Permissions;
  /** Each tapped notification's payload while the app runs. */
  readonly onNotificationTap: (payload: NotificationPayload) => void;
  /** The payload of the notification that launched the app. */
  readonly onInitialMessage: (payload: NotificationPayload) => void;
  /** The result of the permission request of `init`. */
  readonly onPermissionResult: (granted: boolean) => void;
  /** The broadcast controller of tapped payloads. */
  readonly tapController: Subject<NotificationPayload>;
}

/** Reads a payload text ("{}" when absent); anything but a JSON object is a type error. */
export function decodePayload(text: string | null | undefined): NotificationPayload {
  const value: unknown = JSON.parse(text ?? '{}');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`A notification payload must be a JSON object, got ${text ?? ''}`);
  }
  return value as NotificationPayload;
}

/** The app's local notifications: permission, schedule, cancel, pending list and taps. */
export class LocalNotificationsServiceImpl implements BaseInitModel {
  /** The platform's answer to what launched the app, asked ahead of the first-screen decision. */
  private launchAsked: Promise<NotificationAppLaunchDetails | null> | undefined;

  constructor(private readonly options: LocalNotificationsServiceOptions) {}

  /** Whether notifications may be shown; asks the user only when the browser still may. */
  async requestPushNotifications(): Promise<boolean> {
    const permissions = this.options.permissions;
    let granted = isGranted(await permissions.status('notification'));
    if (!granted) granted = isGranted(await permissions.request('notification'));
    if (granted) await this.registerForRemoteNotifications();
    return granted;
  }

  /** No messages come from a server; the step exists for the start-up sequence's order. */
  registerForRemoteNotifications(): Promise<void> {
    return Promise.resolve();
  }

  async init(): Promise<void> {
    const granted = await this.requestPushNotifications();
    this.options.onPermissionResult(granted);
    const platform = this.options.platform;
    await Promise.all([
      platform.initialize({
        defaultIcon: notificationIcon,
        onDidReceiveNotificationResponse: (response) => this.onDidReceiveNotificationResponse(response),
      }),
      platform.createNotificationChannel(highImportanceChannel),
    ]);
  }

  async setScheduleNotification({
    body,
    date,
    id,
    payLoad,
    title,
  }: {
    body: string;
    date: Date;
    id: number;
    payLoad: string | null;
    title: string;
  }): Promise<void> {
    try {
      await this.options.platform.zonedSchedule({
        id,
        title,
        body,
        scheduledDate: date,
        timeZone: scheduleTimeZone,
        payload: payLoad,
        details: notificationDetails,
      });
    } finally {
      logInfo({ scheduleNotification: { id, title, body, payLoad, date } });
    }
  }

  async deleteScheduledNotifications(ids: readonly number[]): Promise<void> {
    await Promise.all(ids.map((id) => this.options.platform.cancel(id)));
    logInfo({ deleteScheduledNotifications: { ids } });
    logInfo({ pendingNotifications: await this.getPendingNotifications() });
  }

  async getPendingNotifications(): Promise<PendingNotification[]> {
    return (await this.options.platform.pendingNotificationRequests()).map(
      ({ body, id, payload, title }) => ({
        body,
        id,
        payload,
        title,
      }),
    );
  }

  /**
   * Starts asking the platform whether a notification tap launched the app (the browser asks its
   * service worker, which takes a moment), so that the answer is there when the first screen is
   * decided; the next `getInitialMessage` takes it. Asking again before that changes nothing.
   */
  askLaunchDetails(): void {
    if (this.launchAsked !== undefined) return;
    this.launchAsked = this.options.platform.getNotificationAppLaunchDetails();
    // A failure is for `getInitialMessage` to report, not an unhandled rejection meanwhile.
    this.launchAsked.catch(() => undefined);
  }

  async getInitialMessage(): Promise<NotificationPayload | undefined> {
    const asked = this.launchAsked ?? this.options.platform.getNotificationAppLaunchDetails();
    this.launchAsked = undefined;
    const details = await asked;
    const response = details?.notificationResponse;
    if (details?.didNotificationLaunchApp !== true || response === null || response === undefined)
      return undefined;
    const payload = decodePayload(response.payload);
    logInfo({ onInitApp: { id: response.id, payload } });
    this.options.onInitialMessage(payload);
    return payload;
  }

  get onNotificationTapStream(): Observable<NotificationPayload> {
    return this.options.tapController.asObservable();
  }

  /** A tap while the app runs or waits in the background. */
  onDidReceiveNotificationResponse(response: NotificationResponse): void {
    const payload = decodePayload(response.payload);
    logInfo({ onDidReceiveNotificationResponse: { id: response.id, payload } });
    this.options.tapController.next(payload);
    this.options.onNotificationTap(payload);
  }

  dispose(): void {
    this.options.tapController.complete();
  }
}
