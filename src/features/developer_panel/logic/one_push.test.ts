/*
 * Pins down the button texts, the rule that all four fields must be set, and the notification
 * built from an entry. Expected dates are made from local date parts, as in the code under test,
 * so the cases do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { customPushNotification, dateButtonText, onePushEntry, timeButtonText } from './one_push';

describe('the one-off reminder dialog', () => {
  // Months count from zero in Date, so month 2 is March and reads as 3, and month 11 reads as 12.
  it.each([
    [undefined, 'Set date'],
    [new Date(2026, 2, 5), '5.3.2026'],
    [new Date(2026, 11, 31), '31.12.2026'],
  ])('the date %s reads %s', (date, text) => expect(dateButtonText(date)).toBe(text));

  it.each([
    [undefined, 'Set time'],
    [{ hour: 9, minute: 5 }, '9:05'],
    [{ hour: 0, minute: 0 }, '0:00'],
    [{ hour: 23, minute: 45 }, '23:45'],
  ])('the time %o reads %s', (time, text) => expect(timeButtonText(time)).toBe(text));

  // The date holds midnight of the chosen day; the hour and minute come only from the time field.
  const all = { date: new Date(2026, 2, 5), time: { hour: 9, minute: 5 }, title: 'T', body: 'B' };
  it.each([
    ['the date', { ...all, date: undefined }],
    ['the time', { ...all, time: undefined }],
    ['the title', { ...all, title: undefined }],
    ['the body', { ...all, body: undefined }],
    ['everything', {}],
  ])('without %s yields nothing', (_, fields) => expect(onePushEntry(fields)).toBeUndefined());

  it('with every field yields the date at the chosen time; emptied texts count as set', () => {
    expect(onePushEntry(all)).toEqual({ title: 'T', body: 'B', date: new Date(2026, 2, 5, 9, 5) });
    expect(onePushEntry({ ...all, title: '', body: '' })).toEqual({
      title: '',
      body: '',
      date: new Date(2026, 2, 5, 9, 5),
    });
  });

  it('makes reminder 502 with an empty payload', () => {
    const notification = customPushNotification(onePushEntry(all)!);
    expect(notification).toMatchObject({ id: 502, title: 'T', body: 'B', payload: {} });
    expect(notification.date).toEqual(new Date(2026, 2, 5, 9, 5));
  });
});
