/** A day: milestones from here on show their total hours. */
const daySeconds = 86400;

/**
 * A drawing-time milestone as hours and minutes in the 24-hour form of the language ("00:30",
 * "10:00" in English); from 24 hours up the hours are the total hours ("30:00", "100:00").
 */
export function durationCaption(seconds: number, locale: string): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const parts = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'UTC',
  }).formatToParts(new Date(Date.UTC(1970, 0, 1, hours % 24, minutes)));
  if (seconds < daySeconds) return parts.map((part) => part.value).join('');
  const digits = new Intl.NumberFormat(locale, { useGrouping: false });
  return parts.map((part) => (part.type === 'hour' ? digits.format(hours) : part.value)).join('');
}
