// Date "2025-03-01" or "20250301"; then, after "T", "t" or a blank, a time "14:05:09.120" (colons
// optional, minutes and seconds optional, up to six fraction digits after "." or ","); then an
// optional zone "Z", "z" or "+hh", "+hhmm", "+hh:mm".
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?)?\s*(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?$/;

export const DateTimeExtension = {
  /** Local midnight at the start of the same year, month and day. */
  startOfDay(time: Date): Date {
    return new Date(time.getFullYear(), time.getMonth(), time.getDate());
  },

  /**
   * The moment an ISO-8601 date or date-time text names, or nothing when the text is not one. A
   * text without a zone is local time; "Z" or an offset makes it that moment in UTC. Every field
   * must lie in its range (month 1-12, day within its month, hour 0-23 or exactly 24:00:00,
   * minute and second 0-59), so "2025-02-30" is not a date.
   */
  tryParseIso8601(text: string): Date | undefined {
    const match = isoPattern.exec(text.trim());
    if (match === null) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utc, sign, zh, zm = '0'] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
    const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
    const lastDay = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
    if (month < 1 || month > 12 || day < 1 || day > lastDay) return undefined;
    if (minute > 59 || second > 59) return undefined;
    if (hour > 24 || (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0))) return undefined;
    if (utc === undefined && sign === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, ms);
      return local;
    }
    if (Number(zh ?? '0') > 23 || Number(zm) > 59) return undefined;
    const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
    const utcMs = new Date(0).setUTCFullYear(year, month - 1, day);
    return new Date(utcMs + ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 + ms);
  },
};
