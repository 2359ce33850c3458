/*
 * Checks which texts are read as colours, with the channels and the CSS form each one gives, and
 * which texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { Color, FormatError, hexToColor } from './hex_to_color';

describe('hexToColor', () => {
  // Only texts of 6 or 7 characters get an opaque alpha. '#abc' has 4, so it is read as the number
  // 0xabc with alpha 0, and '1ff0000ff' keeps its last eight digits.
  it.each([
    ['#FF0000', [0xff, 0xff, 0, 0], '#ff0000'],
    ['FF0000', [0xff, 0xff, 0, 0], '#ff0000'],
    ['80FF0000', [0x80, 0xff, 0, 0], '#ff000080'],
    ['#80ff0000', [0x80, 0xff, 0, 0], '#ff000080'],
    ['#00a1b2c3', [0x00, 0xa1, 0xb2, 0xc3], '#a1b2c300'],
    ['#abc', [0, 0, 0x0a, 0xbc], '#000abc00'],
    ['1ff0000ff', [0xff, 0, 0, 0xff], '#0000ff'],
  ])('reads %s', (text, [a, r, g, b], css) => {
    const color = hexToColor(text);
    expect([color.a, color.r, color.g, color.b]).toEqual([a, r, g, b]);
    expect(color.toCss()).toBe(css);
  });

  // `Number.parseInt` alone would stop at the first odd character and return what came before it,
  // so 'ff-FF000' would give 0xff. The check of all the digits beforehand is what makes these
  // fail.
  it.each(['', '#', 'red', '#GG0000', '-FF000', '#FF 000', '0x12345'])(
    'fails on %j with a format error',
    (text) => {
      expect(() => hexToColor(text)).toThrow(FormatError);
    },
  );

  it('compares colours by value', () => {
    expect(hexToColor('#123456').equals(new Color(0xff, 0x12, 0x34, 0x56))).toBe(true);
    expect(hexToColor('#123456').value).toBe(0xff123456);
  });
});
