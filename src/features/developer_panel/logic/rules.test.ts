/*
 * Tables for three small pure rules of the panel: the tap counter, the image address check and the
 * duration text.
 */
import { describe, expect, it } from 'vitest';
import { isImageUrl } from './image_url';
import { asksPassword, tapToast } from './tap_counter';
import { transferDurationText } from './style_transfer_run';

describe('tap counting', () => {
  // From the fourth tap the toast shows 8 minus the count, so tap 7 leaves 1. Tap 8 shows 0 and
  // asks for the password at once.
  it.each([
    [1, undefined, false],
    [3, undefined, false],
    [4, '4 taps remain', false],
    [7, '1 taps remain', false],
    [8, '0 taps remain', true],
  ])('tap %i', (count, toast, asks) => {
    expect(tapToast(count)).toBe(toast);
    expect(asksPassword(count)).toBe(asks);
  });
});

describe('isImageUrl', () => {
  // A lone trailing # is refused as well, because the rule looks for the character in the text.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:8787/images/erase/inner.svg', true],
    ['ftp://host/picture.png', true],
    ['custom+scheme:opaque', true],
    ['cdn.example.com/a.png', false],
    ['/images/a.png', false],
    ['../a.png', false],
    ['https://cdn.example.com/a.png#part', false],
    ['https://cdn.example.com/a.png#', false],
    ['', false],
    ['not a url', false],
  ])('%s', (text, accepted) => {
    expect(isImageUrl(text)).toBe(accepted);
  });
});

describe('transferDurationText', () => {
  const start = new Date(2026, 2, 5, 9, 0, 0);
  // 12,900 ms is cut to 12 seconds, not rounded to 13.
  it.each([
    [undefined, undefined, 'Transferring duration: 0 seconds'],
    [start, undefined, 'Transferring duration: 0 seconds'],
    [start, new Date(start.getTime() + 12_900), 'Transferring duration: 12 seconds'],
  ])('%s to %s', (from, to, text) => {
    expect(transferDurationText(from, to)).toBe(text);
  });
});
