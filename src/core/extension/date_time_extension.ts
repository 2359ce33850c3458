export const DateTimeExtension = {
  /** Local midnight at the start of the same year, month and day. */
  startOfDay(time: Date): Date {
    return new Date(time.getFullYear(), time.getMonth(), time.getDate());
  },
};

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/** Date-time texts in ISO-8601 form as stored values keep them. */
export const Iso8601 = {
  /** The local date and time without a zone designator: "2025-01-31T09:05:00.000". */
  formatLocal(time: Date): string {
    const year = time.getFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    return (
      `${yearText}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
      `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
    );
  },

  /**
   * The moment an ISO-8601 date or date-time text names: local time without a zone designator,
   * else at the given offset ("Z" for UTC). Nothing when the text is not one or names no real
   * date (a 13th month, a 30th of February).
   */
  parse(text: string): Date | undefined {
    const match = isoPattern.exec(text.trim());
    if (match === null) return undefined;
    const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
    const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
    const [year, month, day, hour, minute, second] = fields;
    if (month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
    let time: Date;
    if (zone === undefined) {
      time = new Date(2000, month, day, hour, minute, second, ms);
      time.setFullYear(year, month, day);
    } else {
      const utc = new Date(Date.UTC(2000, month, day, hour, minute, second, ms));
      utc.setUTCFullYear(year, month, day);
      let offsetMinutes = 0;
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
      }
      time = new Date(utc.getTime() - offsetMinutes * 60_000);
      // The calendar check below reads the fields in UTC for a zoned text.
      const check = new Date(time.getTime() + offsetMinutes * 60_000);
      return check.getUTCMonth() === month && check.getUTCDate() === day ? time : undefined;
    }
    return time.getMonth() === month && time.getDate() === day ? time : undefined;
  },
};
