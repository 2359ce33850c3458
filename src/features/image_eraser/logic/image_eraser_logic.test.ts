/*
 * Checks the arithmetic behind the rubbed amount and the timed playback of the demonstration,
 * without drawing anything. Progress cases build strokes from evenly spaced points, so the counted
 * length can be worked out by hand. The demonstration cases generate the steps for a given size,
 * play them on a fake clock and record what the callback receives and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../../toolkit/gestures';
import { EraseTrack } from '../domain/erase_track';
import { eraseDemonstrationSteps, playDemonstration } from './erase_demonstration';
import { _calculateProgress } from './erase_progress';

/**
 * Makes the divisor 30 × 300 = 9000, so 90 px of counted stroke is 0.01.
 */
const W = 300;
const view = { width: W, height: W };

/** `count` equally spaced points on a horizontal line, `step` apart. */
function line(count: number, step: number, y = 100): Point[] {
  // Equal arguments give exactly equal coordinates, which the "same points" case relies on,
  // because positions are compared as text.
  return Array.from({ length: count }, (_, i) => ({ x: 10 + i * step, y }));
}

describe('_calculateProgress', () => {
  it.each<[string, EraseTrack[], number]>([
    ['no strokes', [], 0],
    ['a tap: one point, no segment', [new EraseTrack([{ x: 5, y: 5 }], 10)], 0],
    // 29 segments of 8 px; the 1st, 3rd, ... 29th count: 15 × 8.
    [
      'a straight stroke of 30 points counts every other segment',
      [new EraseTrack(line(30, 8), 10)],
      (15 * 8) / (30 * W),
    ],
    ['two points: the one segment counts', [new EraseTrack(line(2, 90), 10)], 90 / (30 * W)],
    [
      'rubbing back over the same points adds nothing',
      [
        new EraseTrack(line(30, 8), 10),
        new EraseTrack(line(30, 8).reverse(), 10),
        new EraseTrack(line(30, 8), 10),
      ],
      (15 * 8) / (30 * W),
    ],
    [
      'a second stroke elsewhere counts on its own',
      [new EraseTrack(line(3, 10, 50), 10), new EraseTrack(line(3, 10, 80), 10)],
      (10 + 10) / (30 * W),
    ],
  ])('%s', (_case, tracks, expected) => {
    // Compared to 12 decimals, not exactly, since the sum is built up by repeated floating-point
    // additions.
    expect(_calculateProgress(tracks, view)).toBeCloseTo(expected, 12);
  });

  it('reaches the report threshold of 0.1 only after about 3 view widths of counted stroke', () => {
    // Segments of 20 px, every other one counted: 3 × W = 900 px needs 45 of them counted;
    // 2k points make 2k - 1 segments, k of them counted.
    const short = new EraseTrack(line(2 * 44, 20), 10);
    // 44 counted segments give 880 / 9000 ≈ 0.098 and 46 give 920 / 9000 ≈ 0.102. Exactly 45 would
    // land on 0.1, where rounding could decide the result.
    const long = new EraseTrack(line(2 * 46, 20), 10);
    expect(_calculateProgress([short], view)).toBeLessThan(0.1);
    expect(_calculateProgress([long], view)).toBeGreaterThan(0.1);
  });

  it('is 0 for a view without width', () => {
    // The strokes have real length here, so without the early return the division by zero width
    // would give Infinity.
    expect(_calculateProgress([new EraseTrack(line(5, 10), 10)], { width: 0, height: 0 })).toBe(0);
  });
});

describe('the demonstration', () => {
  // Installed before playback starts, since the waits and the `Date.now()` readings must follow
  // the same fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws two 50-wide strokes point by point and clears them 1.9 s after it began', () => {
    const shown: { at: number; tracks: readonly EraseTrack[] }[] = [];
    const start = Date.now();
    // The first step has no wait, so `show` runs before `playDemonstration` returns and is
    // recorded at 0.
    playDemonstration(eraseDemonstrationSteps({ width: 200, height: 300 }), (tracks) =>
      shown.push({ at: Date.now() - start, tracks }),
    );
    vi.advanceTimersByTime(5000);
    const points = (tracks: readonly EraseTrack[]) => tracks.map((t) => t.points.map((p) => [p.x, p.y]));
    // For 200 × 300 the left x is 200 / 5 = 40, the right x is 200 - 40 = 160, the upper y is 300
    // / 3 = 100 and the lower y is 100 + 60 = 160. The waits add up as 0, 500, 200, 300, 200, 200
    // and 500.
    expect(shown.map((s) => [s.at, points(s.tracks)])).toEqual([
      [0, [[]]],
      [500, [[[40, 160]]]],
      [
        700,
        [
          [
            [40, 160],
            [160, 100],
          ],
        ],
      ],
      [
        1000,
        [
          [
            [40, 160],
            [160, 100],
          ],
          [],
        ],
      ],
      [
        1200,
        [
          [
            [40, 160],
            [160, 100],
          ],
          [[160, 100]],
        ],
      ],
      [
        1400,
        [
          [
            [40, 160],
            [160, 100],
          ],
          [
            [160, 100],
            [40, 100],
          ],
        ],
      ],
      [1900, []],
    ]);
    // Index 5 is the frame at 1400 ms, with both strokes complete. The second stroke starts empty
    // at width 10 and becomes 50 wide when its first point is added.
    const drawn = shown[5]!.tracks;
    expect(drawn.map((t) => t.width)).toEqual([50, 50]);
  });

  it('stops where it is when stopped', () => {
    const shown: number[] = [];
    const stop = playDemonstration(eraseDemonstrationSteps({ width: 100, height: 100 }), (tracks) =>
      shown.push(tracks.length),
    );
    // By 600 ms the steps at 0 and 500 have run, with one stroke in each; the step due at 700 is
    // still pending when `stop` clears it.
    vi.advanceTimersByTime(600);
    stop();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([1, 1]);
  });
});
