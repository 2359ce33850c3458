export const DateTimeExtension = {
  /** Local midnight at the start of the same year, month and day. */
  startOfDay(time: Date): Date {
    return new Date(time.getFullYear(), time.getMonth(), time.getDate());
  },
};
