/** A time of day, as the time picker yields it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** How far ahead the date picker reaches: 365 days (31,536,000 seconds). */
export const selectableDaysAhead = 365;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The time as a time field holds it: "09:05". */
export function timeFieldText(time: TimeOfDay): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** The time a time field holds ("09:05", seconds ignored); none for an empty or broken text. */
export function parseTimeField(text: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d{1,3})?)?$/.exec(text);
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** The first and the last day the date picker offers: today and today plus 365 days. */
export function selectableDates(now: Date): { readonly first: Date; readonly last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(now.getFullYear(), now.getMonth(), now.getDate() + selectableDaysAhead),
  };
}

/** The day as a date field holds it: "2026-03-05". */
export function dateFieldText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The day a date field holds, at local midnight; none for an empty or broken text, a day that
 * does not exist, or one outside the days the picker offers from `now`.
 */
export function parseDateField(text: string, now: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  const { first, last } = selectableDates(now);
  return date.getTime() < first.getTime() || date.getTime() > last.getTime() ? undefined : date;
}
