/*
 * Pins down the value behaviour of strokes and sketches: equality, hashing, copying and the exact
 * JSON keys. Strokes come from the `line` factory, where a test overrides just the fields it cares
 * about. The sketch tests replace the clock so that creation times are known, and restore it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color } from '../../../core/theme/color';
import { ManualClock, setClock } from '../../../toolkit/clock';
import { MyLine, MyLineEnum, MySketch, isTexturedTool, myLineEnumValues } from './my_line';

/**
 * `over` is spread last, so its fields win over the defaults.
 */
const line = (over: Partial<ConstructorParameters<typeof MyLine>[0]> = {}) =>
  new MyLine({
    type: MyLineEnum.marker,
    points: [
      { x: 1, y: 2 },
      { x: 3, y: 4.5 },
    ],
    color: new Color(0xff112233),
    size: 0.5,
    opacity: 0.8,
    pencilCoefficient: 0.8,
    ...over,
  });

describe('MyLineEnum', () => {
  it('lists the tools in menu order and marks the textured ones', () => {
    // The order counts beyond the menu: `hashCode` starts from a tool's index in this list.
    expect(myLineEnumValues).toEqual([
      'watercolor',
      'dryWatercolor',
      'dryWatercolor1',
      'dryWatercolor2',
      'brush',
      'marker',
      'pencil',
      'eraser',
    ]);
    expect(myLineEnumValues.filter(isTexturedTool)).toEqual([
      'dryWatercolor',
      'dryWatercolor1',
      'dryWatercolor2',
      'pencil',
    ]);
  });
});

describe('MyLine', () => {
  it('refuses a stroke without points', () => {
    expect(() => line({ points: [] })).toThrow(RangeError);
  });

  // Each row changes a single field of the default stroke. The point order row holds the same two
  // points swapped, so a comparison that ignored order would fail it.
  it.each([
    ['tool', { type: MyLineEnum.brush }],
    [
      'point order',
      {
        points: [
          { x: 3, y: 4.5 },
          { x: 1, y: 2 },
        ],
      },
    ],
    ['colour', { color: new Color(0xff112234) }],
    ['size', { size: 0.51 }],
    ['opacity', { opacity: 0.7 }],
    ['pencil coefficient', { pencilCoefficient: 0.2 }],
  ])('differs by %s', (_, over) => {
    expect(line().equals(line(over))).toBe(false);
  });

  it('is equal, with the same hash, to a stroke of the same fields', () => {
    expect(line().equals(line())).toBe(true);
    expect(line().hashCode).toBe(line().hashCode);
    // Sizes enter the hash in millionths, 500000 against 600000, so these two strokes end with
    // different hashes.
    expect(line().hashCode).not.toBe(line({ size: 0.6 }).hashCode);
  });

  it('adds a point to a copy and leaves the original unchanged', () => {
    const first = line();
    const longer = first.withPoint({ x: 9, y: 9 });
    expect(first.points).toHaveLength(2);
    expect(longer.points).toEqual([...first.points, { x: 9, y: 9 }]);
    // `withPoint` builds the copy by spreading the stroke's own fields; a setting lost on the way
    // would show here.
    expect(longer.pencilCoefficient).toBe(first.pencilCoefficient);
  });

  it('writes its JSON keys', () => {
    expect(line().toJson()).toEqual({
      type: 'marker',
      points: {
        points: [
          { dx: 1, dy: 2 },
          { dx: 3, dy: 4.5 },
        ],
      },
      color: { value: 0xff112233 },
      size: 0.5,
      opacity: 0.8,
      scale_x: 0.5,
      scale_y: 0.5,
      pencil_coefficient: 0.8,
    });
  });
});

describe('MySketch', () => {
  let restore: () => void;
  // Months count from zero, so 2 is March. The date is built in local time and written as local
  // time, which makes the expected text the same in every time zone.
  const time = new ManualClock(new Date(2025, 2, 1, 14, 5, 9, 120).getTime());
  beforeEach(() => {
    restore = setClock(time);
  });
  afterEach(() => restore());

  it('starts empty, made now, without an update time or updated_at key', () => {
    const sketch = MySketch.empty();
    expect(sketch.lines).toEqual([]);
    expect(sketch.createdAt.getTime()).toBe(time.nowMs());
    expect(sketch.toJson()).toEqual({ name: '', created_at: '2025-03-01T14:05:09.120', lines: [] });
  });

  it('compares creation, update and strokes element by element', () => {
    const empty = MySketch.empty();
    const updated = new Date(2025, 2, 1, 15);
    const a = new MySketch({ createdAt: empty.createdAt, updatedAt: updated, lines: [line()] });
    expect(a.equals(new MySketch({ createdAt: empty.createdAt, updatedAt: updated, lines: [line()] }))).toBe(
      true,
    );
    // A missing update time is not equal to a set one, even with the same creation time and
    // strokes.
    expect(a.equals(new MySketch({ createdAt: empty.createdAt, lines: [line()] }))).toBe(false);
    expect(
      a.equals(new MySketch({ createdAt: empty.createdAt, updatedAt: updated, lines: [line({ size: 1 })] })),
    ).toBe(false);
    expect(a.toJson()).toMatchObject({ updated_at: '2025-03-01T15:00:00.000', lines: [line().toJson()] });
  });
});
