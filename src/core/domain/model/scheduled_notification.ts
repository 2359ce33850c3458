import { showValue } from '../../../toolkit/record';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A local date and time as "2025-03-01 18:30:00.000". */
function showLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A local notification to be scheduled. */
export class ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Carried with the notification. */
  readonly payload: Readonly<Record<string, unknown>>;
  /** Local date and time at which it is shown. */
  readonly date: Date;

  constructor(init: {
    id: number;
    title: string;
    body: string;
    payload: Readonly<Record<string, unknown>>;
    date: Date;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.body = init.body;
    this.payload = Object.freeze({ ...init.payload });
    this.date = new Date(init.date.getTime());
    Object.freeze(this);
  }

  toString(): string {
    return (
      `ScheduledNotification{id: ${this.id}, title: ${this.title}, body: ${this.body}, ` +
      `payload: ${showValue(this.payload)}, date: ${showLocalDateTime(this.date)}}`
    );
  }
}
