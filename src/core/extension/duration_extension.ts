/**
 * A text such as "1h 30m", "1m 1s" or "0s" for whole seconds: hours when there is at least one,
 * minutes unless the hours reach 1000, seconds only when there is no hour. Negative durations
 * read as 0s.
 */
export function getHumanReadableDuration(seconds: number): string {
  const total = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  let text = '';
  if (h >= 1) text += `${h}h `;
  if (m > 0 && h < 1000) text += `${m}m `;
  if (s > 0 && h === 0) text += `${s}s`;
  return text === '' ? '0s' : text.trim();
}

export const DurationExtension = {
  /** `getHumanReadableDuration` of the whole seconds of a duration given in milliseconds. */
  formatDuration1h30m(durationMs: number): string {
    return getHumanReadableDuration(Math.trunc(durationMs / 1000));
  },
};
