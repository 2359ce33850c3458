/*
 * Pins down the geometry of the colour wheel, first in the pure functions and then in the
 * `PaletteWheelTurn` that keeps the turn between gestures. Angles grow clockwise while indices
 * fall, so a clockwise turn brings lower indices under the marker. A new wheel of eight starts at
 * `s` with index 7 there, and the gesture cases build on that start. The selection lives outside
 * the turn, so the tests play its owner and pass it into the drag calls.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../../../toolkit/gestures';
import {
  angleOfIndex,
  dragTurn,
  PaletteWheelTurn,
  paletteIndexAt,
  tappedIndex,
  wrapAngle,
} from './palette_wheel_turn';

const R = 94;
const s = (2 * Math.PI) / 8;

/** The point at `bearing` (radians clockwise from the top) and `distance` from the centre. */
function at(bearing: number, distance = 70): Point {
  // Screen y grows downward, hence the minus before the cosine: bearing 0 gives (94, 24), a
  // quarter turn gives (164, 94).
  return { x: R + distance * Math.sin(bearing), y: R - distance * Math.cos(bearing) };
}

describe('index under the marker, n = 8', () => {
  // The index flips halfway between two sector centres: 0.49 s plus half a sector is 0.99 sectors,
  // which truncates to 0, while 0.51 s gives 1.01 and so 8 − 1 = 7.
  it.each([
    [0, 0],
    [s * 0.49, 0],
    [s * 0.51, 7],
    [s, 7],
    [s * 1.49, 7],
    [s * 1.51, 6],
    [2 * s, 6],
    [4 * s, 4],
    [7 * s, 1],
    [7.49 * s, 1],
    [7.51 * s, 0],
    [8 * s, 0],
  ])('θ = %f gives %i', (angle, index) => {
    expect(paletteIndexAt(angle, 8)).toBe(index);
  });

  it('puts each sector under the marker at its own turn', () => {
    for (let i = 0; i < 8; i++) expect(paletteIndexAt(angleOfIndex(i, 8), 8)).toBe(i);
  });

  it('starts one sector turned, with the last colour under the marker', () => {
    expect(paletteIndexAt(new PaletteWheelTurn(8).angle, 8)).toBe(7);
  });

  it('has nothing to divide by without colours', () => {
    const turn = new PaletteWheelTurn(0);
    expect([turn.angle, paletteIndexAt(1, 0), angleOfIndex(3, 0), tappedIndex(1, at(1), 0, R)]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(turn.tap(at(1), 0, R)).toBeUndefined();
    // Without colours the step still moves the angle; only the report is withheld.
    expect(turn.dragUpdate(at(0), { x: 5, y: 0 }, 0, 0, R)).toBeUndefined();
    expect(turn.dragEnd(0, 0)).toBeUndefined();
  });
});

describe('drag turn', () => {
  it.each<[string, Point, Point, number]>([
    ['down on the right half', { x: 150, y: 94 }, { x: 0, y: 10 }, 0.1],
    ['up on the right half', { x: 150, y: 94 }, { x: 0, y: -10 }, -0.1],
    ['up on the left half', { x: 30, y: 94 }, { x: 0, y: -10 }, 0.1],
    ['down on the left half', { x: 30, y: 94 }, { x: 0, y: 10 }, -0.1],
    ['right on the upper half', { x: 94, y: 20 }, { x: 10, y: 0 }, 0.1],
    ['left on the upper half', { x: 94, y: 20 }, { x: -10, y: 0 }, -0.1],
    ['left on the lower half', { x: 94, y: 170 }, { x: -10, y: 0 }, 0.1],
    ['right on the lower half', { x: 94, y: 170 }, { x: 10, y: 0 }, -0.1],
    ['down and left in the lower right quarter', { x: 150, y: 150 }, { x: -3, y: 4 }, 0.07],
  ])('%s', (_case, position, delta, turn) => {
    // The axes are judged separately and added: in the last case 4 px down on the right half and 3
    // px left on the lower half both count clockwise, so (4 + 3) / 100 = 0.07.
    expect(dragTurn(position, delta, R)).toBeCloseTo(turn, 12);
  });
});

describe('PaletteWheelTurn', () => {
  it('brings the sector right of the marker under it with a tap and selects the next index', () => {
    const turn = new PaletteWheelTurn(8);
    expect(turn.tap(at(s), 8, R)).toBe(0);
    // Index 0 lies at 8 s = 2π, which is left unwrapped, so `displayed` climbs from s to 2π.
    expect(turn.angle).toBeCloseTo(angleOfIndex(0, 8), 12);
    expect(turn.animating).toBe(true);
    expect([turn.displayed(0), turn.displayed(1)]).toEqual([s, turn.angle]);
    turn.animating = false;
    expect(turn.tap(at(s), 8, R)).toBe(1);
    expect(paletteIndexAt(turn.angle, 8)).toBe(1);
  });

  it.each([
    [0, 7],
    [s, 0],
    [-s, 6],
    [3 * s, 2],
    [Math.PI, 3],
  ])('taps at a bearing of %f on the first wheel pick sector %i', (bearing, index) => {
    // A bearing of −s is read as 7 s; s − 7 s wraps to 2 s, and 8 − 2 = 6.
    expect(tappedIndex(s, at(bearing), 8, R)).toBe(index);
  });

  it('selects one lower after a clockwise drag of about 0.785 rad round the centre', () => {
    const turn = new PaletteWheelTurn(8);
    turn.dragStart();
    const reported: number[] = [];
    let selected = 7;
    // Down the right side of the wheel in half-pixel steps, 78.5 px in all.
    for (let k = 0; k < 157; k++) {
      // Each step adds 0.005 rad. After 79 steps the turn has passed 1.5 s, where 7 becomes 6, and
      // the 80th step reports it. Handing `selected` back in keeps later steps from reporting 6
      // again.
      const index = turn.dragUpdate({ x: 160, y: 60 + k / 2 }, { x: 0, y: 0.5 }, 8, selected, R);
      if (index !== undefined) reported.push((selected = index));
    }
    const ended = turn.dragEnd(8, selected);
    if (ended !== undefined) reported.push((selected = ended));
    expect(turn.angle - s).toBeCloseTo(0.785, 2);
    expect(reported).toEqual([6]);
    expect(selected).toBe(6);
  });

  it('wraps a drag that crosses 0 into [0, 2π) and keeps turning', () => {
    const turn = new PaletteWheelTurn(8);
    turn.dragStart();
    const angles: number[] = [];
    for (let k = 0; k < 20; k++) {
      turn.dragUpdate({ x: 150, y: 94 }, { x: 0, y: -5 }, 8, 7, R);
      angles.push(turn.angle);
    }
    expect(angles.every((a) => a >= 0 && a < 2 * Math.PI)).toBe(true);
    // Twenty steps of −0.05 rad take s to about −0.215, stored as about 6.069.
    expect(angles.at(-1)).toBeCloseTo(wrapAngle(s - 1), 12);
    expect(paletteIndexAt(turn.angle, 8)).toBe(paletteIndexAt(s - 1 + 2 * Math.PI, 8));
  });

  it('reports the index under the marker before each step, then once more at the end when it changed', () => {
    const turn = new PaletteWheelTurn(8);
    turn.dragStart();
    // One big step clockwise: reported only on the next step or at the end.
    expect(turn.dragUpdate({ x: 150, y: 94 }, { x: 0, y: 80 }, 8, 7, R)).toBeUndefined();
    // The step adds 0.8 rad and ends near 1.585, past the flip at about 1.178, but it compared the
    // index from before moving, so 6 first shows here.
    expect(turn.dragEnd(8, 7)).toBe(6);
    expect(turn.panning).toBe(false);
  });

  it('follows a new selection from outside at once, but not in the middle of a drag', () => {
    const turn = new PaletteWheelTurn(8);
    expect(turn.selectedChanged(2, 8)).toBe(true);
    expect(turn.displayed(0)).toBeCloseTo(angleOfIndex(2, 8), 12);
    turn.dragStart();
    expect(turn.selectedChanged(5, 8)).toBe(false);
    expect(paletteIndexAt(turn.angle, 8)).toBe(2);
  });

  it('turns a tapped sector under the marker at once when the selection follows the tap', () => {
    const turn = new PaletteWheelTurn(8);
    const index = turn.tap(at(-s), 8, R)!;
    // The tap alone would still display s at animation value 0. Following the selection moves the
    // start of the animation to the target as well, so 2 s shows immediately.
    turn.selectedChanged(index, 8);
    expect(turn.displayed(0)).toBeCloseTo(angleOfIndex(6, 8), 12);
  });
});
