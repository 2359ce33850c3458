/*
 * Checks the two pure geometry functions that level and crop a face: the eye line's angle and the
 * clipped square around the landmarks. Both get hand-made faces whose results can be worked out on
 * paper, including clipping at the picture's edges, truncation of negative means and the error for
 * an empty outline.
 */
import { describe, expect, it } from 'vitest';
import { eyeLineAngle, faceCropRect, FacePreparationError, type Face, type Point } from './face';

/**
 * The mouth corners default to the eye points because the angle reads only the first two
 * landmarks.
 */
const face = (
  leftEye: Point,
  rightEye: Point,
  contours: Point[] = [],
  mouth: Point[] = [leftEye, rightEye],
): Face => ({
  landmarks: [leftEye, rightEye, ...mouth],
  contours,
});

describe('eyeLineAngle', () => {
  // Since y grows downwards, a positive angle means the right eye is lower: from (10, 10) to (20,
  // 20) is atan2(10, 10) = π/4.
  it.each([
    ['level eyes', { x: 10, y: 50 }, { x: 30, y: 50 }, 0],
    ['the right eye left of the left one', { x: 30, y: 50 }, { x: 10, y: 50 }, Math.PI],
    ['a face tilted down to the right', { x: 10, y: 10 }, { x: 20, y: 20 }, Math.PI / 4],
    ['a face tilted up to the right', { x: 0, y: 10 }, { x: 10, y: 0 }, -Math.PI / 4],
  ])('%s', (_, left, right, theta) => {
    expect(eyeLineAngle(face(left, right))).toBeCloseTo(theta, 12);
  });
});

describe('faceCropRect', () => {
  const box = (left: number, top: number, right: number, bottom: number): Point[] => [
    { x: left, y: top },
    { x: right, y: top },
    { x: right, y: bottom },
    { x: left, y: bottom },
  ];
  // Four equal landmarks make the mean exactly (cx, cy), so a case depends only on its centre and
  // outline.
  const centred = (cx: number, cy: number, outline: Point[]): Face => ({
    landmarks: [
      { x: cx, y: cy },
      { x: cx, y: cy },
      { x: cx, y: cy },
      { x: cx, y: cy },
    ],
    contours: outline,
  });

  // First case: the outline is 40 × 60, so the side is 60 · 1.5 = 90 and the square starts at 100
  // − 45 = 55. Second: the left edge 20 − 45 = −25 is clipped to 0 and the right stays at 65,
  // giving width 65. Third: the side is 270, so both axes pass the picture on both ends.
  it.each([
    ['inside the picture', centred(100, 100, box(80, 70, 120, 130)), { x: 55, y: 55, width: 90, height: 90 }],
    [
      'clipped at the left edge, not square',
      centred(20, 100, box(0, 70, 40, 130)),
      { x: 0, y: 55, width: 65, height: 90 },
    ],
    [
      'wider than the picture once scaled: 0 to W',
      centred(100, 75, box(10, 10, 190, 140)),
      { x: 0, y: 0, width: 200, height: 150 },
    ],
  ])('%s', (_, f, rect) => {
    expect(faceCropRect(f, 1.5, 200, 150)).toEqual(rect);
  });

  it('truncates the landmarks mean towards zero', () => {
    const f: Face = {
      landmarks: [
        { x: 10, y: 10 },
        { x: 11, y: 11 },
        { x: 11, y: 11 },
        { x: 11, y: 10 },
      ],
      contours: box(0, 0, 4, 4),
    };
    // cx = 43 / 4 = 10.75 → 10, cy = 42 / 4 = 10.5 → 10; side 6.
    expect(faceCropRect(f, 1.5, 100, 100)).toEqual({ x: 7, y: 7, width: 6, height: 6 });
    // Beyond the top-left corner: −43 / 4 = −10.75 → −10 (not −11); side 60 ends the square at 20.
    const outside: Face = {
      landmarks: f.landmarks.map((p) => ({ x: -p.x, y: -p.y })),
      contours: box(0, 0, 40, 40),
    };
    // Rounding the mean down to −11 would end the square at 19 instead of 20.
    expect(faceCropRect(outside, 1.5, 100, 100)).toEqual({ x: 0, y: 0, width: 20, height: 20 });
  });

  it('fails on an empty outline', () => {
    // The four landmarks are present, so the missing outline is the only cause of the error.
    expect(() => faceCropRect(centred(5, 5, []), 1.5, 10, 10)).toThrow(FacePreparationError);
  });
});
