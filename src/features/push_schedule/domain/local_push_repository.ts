import type { ScheduledNotification } from '../../../core/domain/model/scheduled_notification';
import type { PushItem } from '../../../core/services/remote_config/model/push_schedule_trigger';
import type { PendingNotification } from '../../../core/services/local_notifications/local_notifications_service';

/** The reminders' list, their stored state per id and the notification service. */
export interface LocalPushRepository {
  setScheduleNotification(notification: ScheduledNotification): Promise<ScheduledNotification>;
  cancelAll(ids: readonly number[]): Promise<void>;
  /** The items of the group in force, read afresh. */
  pushSchedule(): Promise<readonly PushItem[]>;
  getPendingNotifications(): Promise<readonly PendingNotification[]>;
  isPushShown(id: number): Promise<boolean>;
  setPushShown(id: number): Promise<void>;
  getNextPushDate(id: number): Promise<Date | undefined>;
  setNextPushDate(id: number, date: Date): Promise<void>;
  getCustomData(id: number): Promise<Readonly<Record<string, unknown>> | undefined>;
  setCustomData(id: number, data: Readonly<Record<string, unknown>> | undefined): Promise<void>;
  isPushAvailable(id: number): Promise<boolean>;
  setPushConditionTriggered(id: number): Promise<void>;
  checkConditions(id: number, now: Date): Promise<boolean>;
  /** The language code the reminder texts are in. */
  readonly languageCode: string;
}
