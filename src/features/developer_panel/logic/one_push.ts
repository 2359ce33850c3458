import { ScheduledNotification } from '../../../core/domain/model/scheduled_notification';
import type { TimeOfDay } from '../../push_schedule';

/** The id of the one-off reminder set from the panel. */
export const customPushId = 502;

/** The warning of a one-off reminder with a field still unset. */
export const fillAllFieldsText = 'Заполните все поля';

/** The dialog's values: unset until chosen or typed (a field typed in and emptied holds ""). */
export interface OnePushFields {
  readonly date?: Date | undefined;
  readonly time?: TimeOfDay | undefined;
  readonly title?: string | undefined;
  readonly body?: string | undefined;
}

/** What the dialog yields: the texts and the local date-time. */
export interface OnePushEntry {
  readonly title: string;
  readonly body: string;
  readonly date: Date;
}

/** The date button's text: "Set date", then day.month.year without leading zeros (5.3.2026). */
export function dateButtonText(date: Date | undefined): string {
  return date === undefined ? 'Set date' : `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/** The time button's text: "Set time", then the hour and the two-digit minute (9:05). */
export function timeButtonText(time: TimeOfDay | undefined): string {
  return time === undefined ? 'Set time' : `${time.hour}:${String(time.minute).padStart(2, '0')}`;
}

/** The entry when date, time, title and body are all set; none while one is unset. */
export function onePushEntry({ date, time, title, body }: OnePushFields): OnePushEntry | undefined {
  if (date === undefined || time === undefined || title === undefined || body === undefined) return undefined;
  return {
    title,
    body,
    date: new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute),
  };
}

/** The one-off reminder of an entry: id 502 with an empty payload. */
export function customPushNotification(entry: OnePushEntry): ScheduledNotification {
  return new ScheduledNotification({
    id: customPushId,
    title: entry.title,
    body: entry.body,
    payload: {},
    date: entry.date,
  });
}
