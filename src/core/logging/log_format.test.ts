import { describe, expect, it } from 'vitest';
import { consoleTime, convertOrToString, localIsoTime } from './log_format';

describe('log times', () => {
  it.each([
    [new Date(2025, 2, 1, 9, 15, 30, 123), '2025-03-01T09:15:30.123', '2025-03-01 09:15:30.123'],
    [new Date(2024, 11, 31, 23, 59, 59, 5), '2024-12-31T23:59:59.005', '2024-12-31 23:59:59.005'],
    [new Date(2025, 0, 2, 0, 0, 0, 0), '2025-01-02T00:00:00.000', '2025-01-02 00:00:00.000'],
  ])('writes %s in local time without a zone', (date, iso, console) => {
    expect(localIsoTime(date)).toBe(iso);
    expect(consoleTime(date)).toBe(console);
  });
});

describe('convertOrToString', () => {
  class Opaque {
    toString(): string {
      return 'Opaque(7)';
    }
  }

  it('writes a map over several lines, indented by two blanks, with unencodable values as text', () => {
    expect(convertOrToString({ count: 3, thing: new Opaque() })).toBe(
      '{\n  "count": 3,\n  "thing": "Opaque(7)"\n}',
    );
  });

  it('nests lists and maps, and writes values JSON cannot hold by their text form', () => {
    const text = convertOrToString({
      list: [1, 'two', null, true, [], {}],
      map: new Map<unknown, unknown>([[1, { inner: Number.NaN }]]),
      when: new Date(Date.UTC(2025, 0, 1)),
      nothing: undefined,
    });
    expect(JSON.parse(text)).toEqual({
      list: [1, 'two', null, true, [], {}],
      map: { '1': { inner: 'NaN' } },
      when: String(new Date(Date.UTC(2025, 0, 1))),
      nothing: 'undefined',
    });
    expect(text).toContain('\n      "inner": "NaN"\n');
  });

  it.each([
    ['a text', 'plain', 'plain'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
    ['an object with its own text', new Opaque(), 'Opaque(7)'],
  ])('writes %s as its text form', (_what, message, text) => {
    expect(convertOrToString(message)).toBe(text);
  });

  it('survives a map that contains itself', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop['self'] = loop;
    expect(JSON.parse(convertOrToString(loop))).toEqual({ name: 'loop', self: '[Circular]' });
  });
});
