/**
 * Local notifications scheduled by the app itself: one-shot notifications at an absolute
 * instant, cancelled by id, listed while pending, and taps delivered back to the app.
 */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** The platform's importance level (4 is high). */
  readonly importance: number;
}

/**
 * How the system times a scheduled notification: "exactAllowWhileIdle" is exact, also while the
 * device idles. The browser has no system scheduler: the app's own timer shows each notification
 * while a page of the app runs, so the mode is carried for the contract but changes nothing here.
 */
export type ScheduleMode = 'exact' | 'exactAllowWhileIdle' | 'inexact' | 'inexactAllowWhileIdle';

export interface NotificationDetails {
  readonly channelId: string;
  readonly icon?: string;
  /** A tap dismisses the notification. */
  readonly autoCancel: boolean;
  /** The notification shows its time. */
  readonly showWhen: boolean;
  readonly scheduleMode: ScheduleMode;
}

export interface ScheduleRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The instant it is shown. */
  readonly scheduledDate: Date;
  /** The time-zone name the date was given in (informative; the instant decides). */
  readonly timeZone: string;
  readonly payload: string | null;
  readonly details: NotificationDetails;
}

export interface PendingNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
}

export interface NotificationResponse {
  readonly id: number;
  readonly payload: string | null;
}

export interface NotificationAppLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly notificationResponse: NotificationResponse | null;
}

export interface InitializeOptions {
  readonly defaultIcon: string;
  /** Called for each notification the user taps from now on. */
  readonly onDidReceiveNotificationResponse: (response: NotificationResponse) => void;
}

export interface LocalNotificationsPlatform {
  initialize(options: InitializeOptions): Promise<boolean>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules one notification, replacing a pending one with the same id. */
  zonedSchedule(request: ScheduleRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotificationRequest[]>;
  /** Whether a tap on a notification opened this page, and which. */
  getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null>;
}

/** An invalid argument, named as the caller wrote it. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    readonly invalidValue: unknown,
    readonly argumentName: string,
    readonly reason: string,
  ) {
    super(`Invalid argument (${argumentName}): ${reason}: ${String(invalidValue)}`);
  }
}

export const int32Range = { min: -(2 ** 31), max: 2 ** 31 - 1 } as const;

/** Checks a request as the platform does; throws an `ArgumentError`. */
export function checkScheduleRequest(request: ScheduleRequest, nowMs: number): void {
  const { id, scheduledDate } = request;
  if (!Number.isInteger(id) || id < int32Range.min || id > int32Range.max) {
    throw new ArgumentError(
      id,
      'id',
      'must fit within the size of a 32-bit integer i.e. in the range [-2^31, 2^31 - 1]',
    );
  }
  const at = scheduledDate.getTime();
  if (!Number.isFinite(at) || at <= nowMs) {
    throw new ArgumentError(
      Number.isFinite(at) ? scheduledDate.toISOString() : String(scheduledDate),
      'scheduledDate',
      'Must be a date in the future',
    );
  }
}

/** The message a service worker posts to a page when one of its notifications is tapped. */
export interface TapMessage {
  readonly type: 'local-notification-tap';
  readonly id: number;
  readonly payload: string | null;
}

export const notificationSource = 'local-notification';
