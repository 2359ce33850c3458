/** How many days ahead the picker's day wheel reaches. */
export const pickerDayCount = 366;

/** Midnight of the day of `date`, local time. */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day wheel's days: the earliest moment's day and the following ones. */
export function pickerDays(earliest: Date, count = pickerDayCount): Date[] {
  const first = startOfDay(earliest);
  return Array.from(
    { length: count },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
}

/** The wheels' positions for a moment: the day's index from the earliest day, the hour, the minute. */
export interface WheelPositions {
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

export function positionsOf(moment: Date, earliest: Date): WheelPositions {
  const first = startOfDay(earliest);
  const day = Math.round((startOfDay(moment).getTime() - first.getTime()) / 86_400_000);
  return { day, hour: moment.getHours(), minute: moment.getMinutes() };
}

/** The moment the wheels show, never before the earliest one (the wheels then spring back). */
export function momentOf({ day, hour, minute }: WheelPositions, earliest: Date): Date {
  const first = startOfDay(earliest);
  const moment = new Date(first.getFullYear(), first.getMonth(), first.getDate() + day, hour, minute);
  return moment.getTime() < earliest.getTime() ? new Date(earliest.getTime()) : moment;
}
