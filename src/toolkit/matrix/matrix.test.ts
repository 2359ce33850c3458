/*
 * Checks the matrix helpers in three steps: the entries of the elementary matrices, how products
 * combine them, then comparison, CSS text and inversion. Entries are read by their index in column
 * order, and points are mapped as well, so both the storage and the geometric effect are covered.
 * Results that go through trigonometry or inversion are compared with a tolerance, since doubles
 * round.
 */
import { describe, expect, it } from 'vitest';
import {
  fromEntries,
  identity,
  invert,
  isIdentity,
  mapPoint,
  matrixEquals,
  multiply,
  rotate,
  scale,
  toCss,
  translate,
  type Matrix4,
  type Point,
} from './index';

const at = (m: Matrix4, ...indices: number[]) => indices.map((i) => m[i]);
const close = (p: Point, q: Point) => {
  expect(p.x).toBeCloseTo(q.x, 9);
  expect(p.y).toBeCloseTo(q.y, 9);
};

describe('elementary matrices', () => {
  // The last column maps an entry's index to its value. Scaling by 3 about (10, 20) moves by (1 -
  // 3) × 10 = -20 and (1 - 3) × 20 = -40; the quarter turn about (4, 2) moves by 4 + 2 = 6 and 2 -
  // 4 = -2.
  it.each([
    ['translate(10, -5)', translate(10, -5), { 12: 10, 13: -5 }],
    ['scale(2) about the origin', scale(2), { 0: 2, 5: 2 }],
    ['scale(3) about (10, 20)', scale(3, { x: 10, y: 20 }), { 0: 3, 5: 3, 12: -20, 13: -40 }],
    [
      'rotate(π/2) about (4, 2)',
      rotate(Math.PI / 2, { x: 4, y: 2 }),
      { 0: Math.cos(Math.PI / 2), 1: 1, 4: -1, 5: Math.cos(Math.PI / 2), 12: 6, 13: -2 },
    ],
  ])('%s differs from identity only in the named entries', (_name, m, changed: Record<number, number>) => {
    const expected = identity();
    for (const [index, value] of Object.entries(changed)) expected[Number(index)] = value;
    expect(matrixEquals(m, expected, 1e-12)).toBe(true);
    // These entries are never computed, so they must match exactly, without the tolerance above.
    expect(at(m, 2, 3, 6, 7, 8, 9, 11, 14)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(at(m, 10, 15)).toEqual([1, 1]);
  });

  it('keeps the point a scale or a rotation is about where it is', () => {
    const f = { x: 120, y: -35 };
    close(mapPoint(scale(2.5, f), f), f);
    close(mapPoint(rotate(0.7, f), f), f);
    // and moves every other point as expected: a quarter turn takes (1, 0) to (0, 1), y pointing down.
    close(mapPoint(rotate(Math.PI / 2), { x: 1, y: 0 }), { x: 0, y: 1 });
  });
});

describe('multiply', () => {
  it('applies the right-hand matrix first', () => {
    // Translating then doubling doubles the translation too: the origin is the fixed point.
    const m = multiply(scale(2), translate(10, 5));
    // The translation (10, 5) is itself doubled to (20, 10).
    expect(at(m, 0, 5, 12, 13)).toEqual([2, 2, 20, 10]);
    // In the other order (1, 1) is doubled to (2, 2) and then moved to (12, 7).
    close(mapPoint(multiply(translate(10, 5), scale(2)), { x: 1, y: 1 }), { x: 12, y: 7 });
  });

  it('is associative and has identity as its neutral element', () => {
    const a = rotate(0.3, { x: 5, y: 9 });
    const b = scale(1.7, { x: -2, y: 4 });
    const c = translate(3, -8);
    expect(matrixEquals(multiply(multiply(a, b), c), multiply(a, multiply(b, c)), 1e-12)).toBe(true);
    expect(matrixEquals(multiply(identity(), a), a)).toBe(true);
    // `isIdentity` allows no tolerance, so even a shift of 1e-12 counts.
    expect([isIdentity(identity()), isIdentity(translate(0, 1e-12))]).toEqual([true, false]);
    expect(matrixEquals(multiply(rotate(0.4), rotate(-0.4)), identity(), 1e-15)).toBe(true);
  });
});

describe('equality, CSS, inverse', () => {
  it('compares every entry, exactly unless told a tolerance', () => {
    const m = translate(1, 2);
    const n = translate(1, 2 + 1e-9);
    expect([matrixEquals(m, translate(1, 2)), matrixEquals(m, n), matrixEquals(m, n, 1e-6)]).toEqual([
      true,
      false,
      true,
    ]);
    const withNaN = identity();
    withNaN[3] = Number.NaN;
    // A difference with NaN is NaN, which is never greater than the tolerance; only the separate
    // NaN check makes these unequal.
    expect(matrixEquals(withNaN, identity(), 1)).toBe(false);
  });

  it('writes matrix3d() with the entries in storage order', () => {
    // Sixteen different values, so two swapped entries would change the text.
    const m = fromEntries(Array.from({ length: 16 }, (_, i) => i + 0.5));
    expect(toCss(m)).toBe(`matrix3d(${Array.from({ length: 16 }, (_, i) => i + 0.5).join(',')})`);
    expect(toCss(translate(7, -3))).toBe('matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,7,-3,0,1)');
    expect(() => fromEntries([1, 2, 3])).toThrow(RangeError);
  });

  it('inverts through DOMMatrix, and says when it cannot', () => {
    const m = multiply(translate(40, -12), multiply(rotate(1.1, { x: 3, y: 3 }), scale(0.4)));
    const inverse = invert(m)!;
    expect(matrixEquals(multiply(m, inverse), identity(), 1e-12)).toBe(true);
    const p = { x: 17, y: 230 };
    close(mapPoint(inverse, mapPoint(m, p)), p);
    // A scale of 0 flattens the plane to a point; the inverse then holds NaN, which `invert` turns
    // into null.
    expect(invert(scale(0))).toBeNull();
  });
});
