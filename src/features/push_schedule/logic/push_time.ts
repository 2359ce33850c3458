import type { PushItem } from '../../../core/services/remote_config/model/push_schedule_trigger';

/** When the reminder is due after `now`, by its rule; none for the rule none. */
export function pushTime(item: PushItem, now: Date): Date | undefined {
  switch (item.rule) {
    case 'durationMinutes':
      return new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate(),
        now.getHours(),
        now.getMinutes() + item.minute,
      );
    case 'durationDays':
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + item.day, item.time, item.minute);
    case 'weekly': {
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      let ahead = item.day - weekday;
      if (ahead <= 0) ahead += 7;
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead, item.time, item.minute);
    }
    default:
      return undefined;
  }
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A local date and time as ISO-8601 text without a zone: "2026-12-27T10:45:00.000". */
export function isoLocal(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Picture addresses a tapped reminder may open: https, the app's assets and its own files. */
function isSafePicturePath(path: unknown): boolean {
  if (typeof path !== 'string') return false;
  if (path.startsWith('https://')) return true;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return false;
  return !path.split('/').includes('..');
}

/**
 * The payload of a reminder: its name and date, then the item's custom data, then the data stored
 * for its id (later entries win). A picture address that could lead outside the app is left out.
 */
export function pushPayload(
  item: PushItem,
  date: Date,
  stored: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> {
  const payload: Record<string, unknown> = { name: item.name, date: isoLocal(date) };
  Object.assign(payload, item.customData ?? {}, stored ?? {});
  if ('imagePath' in payload && !isSafePicturePath(payload['imagePath'])) delete payload['imagePath'];
  return payload;
}
