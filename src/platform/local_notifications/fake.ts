import {
  checkScheduleRequest,
  type InitializeOptions,
  type LocalNotificationsPlatform,
  type NotificationAppLaunchDetails,
  type NotificationChannel,
  type PendingNotificationRequest,
  type ScheduleRequest,
} from './index';

/** Local notifications held in memory: a test delivers taps and sets the launch details. */
export class FakeLocalNotifications implements LocalNotificationsPlatform {
  readonly scheduled = new Map<number, ScheduleRequest>();
  readonly channels: NotificationChannel[] = [];
  readonly cancelled: number[] = [];
  initializeCalls: InitializeOptions[] = [];
  launchDetails: NotificationAppLaunchDetails | null = null;

  constructor(public nowMs: () => number = () => Date.now()) {}

  initialize(options: InitializeOptions): Promise<boolean> {
    this.initializeCalls.push(options);
    return Promise.resolve(true);
  }

  createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  zonedSchedule(request: ScheduleRequest): Promise<void> {
    try {
      checkScheduleRequest(request, this.nowMs());
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.scheduled.delete(request.id);
    this.scheduled.set(request.id, request);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.scheduled.delete(id);
    return Promise.resolve();
  }

  pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return Promise.resolve(
      [...this.scheduled.values()].map(({ id, title, body, payload }) => ({ id, title, body, payload })),
    );
  }

  getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null> {
    return Promise.resolve(this.launchDetails);
  }

  /** The user taps notification `id`: the tap handler of the last `initialize` receives it. */
  tap(id: number, payload: string | null): void {
    const handler = this.initializeCalls.at(-1)?.onDidReceiveNotificationResponse;
    if (handler === undefined) throw new Error('Taps are delivered only after initialize');
    handler({ id, payload });
  }
}
