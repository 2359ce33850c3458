/*
 * Checks the red frame's rectangles on a 390 by 844 view and its pulse at sample times, including
 * the turn at one second and the repeat after two.
 */
import { describe, expect, it } from 'vitest';
import { pulseValue, redFrameRects } from './red_frame';

describe('redFrameRects', () => {
  it('lays 16 bands along the edges, tops first, then left, right and bottom, half outside the view', () => {
    const rects = redFrameRects(390, 844);
    expect(rects).toHaveLength(16);
    expect(rects[0]).toEqual({ left: 0, top: -20, right: 390, bottom: 40 / 6 });
    expect(rects[4]).toEqual({ left: -20, top: 0, right: 20, bottom: 844 });
    expect(rects[8]).toEqual({ left: 370, top: 0, right: 410, bottom: 844 });
    expect(rects[12]).toEqual({ left: 0, top: 844 - 32, right: 390, bottom: 864 });
    // Index 15 is the last bottom band, 14 wide, so it ends at 844 + 14 / 2 = 851.
    expect(rects[15]).toEqual({ left: 0, top: 844 - 0.8 * 14, right: 390, bottom: 851 });
  });
});

describe('pulseValue', () => {
  it.each([
    [0, 0],
    [500, 0.5],
    [1000, 1],
    [1500, 0.5],
    [2000, 0],
    [2250, 0.25],
  ])('at %i ms is %d', (ms, value) => {
    expect(pulseValue(ms)).toBeCloseTo(value);
  });
});
