/** A point in a picture's pixels, x to the right, y downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A face found in a picture: `landmarks` are the left eye, the right eye, the left mouth corner
 * and the right mouth corner, in that order; `contours` is the face's outline (maybe empty).
 */
export interface Face {
  readonly landmarks: readonly Point[];
  readonly contours: readonly Point[];
}

export class FacePreparationError extends Error {
  override readonly name = 'FacePreparationError';
}

/** The angle of the line from the left eye to the right eye, in radians (0 when level). */
export function eyeLineAngle(face: Face): number {
  const [leftEye, rightEye] = face.landmarks;
  if (leftEye === undefined || rightEye === undefined) throw new FacePreparationError('The face has no eyes');
  return Math.atan2(rightEye.y - leftEye.y, rightEye.x - leftEye.x);
}

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The square of `scale` times the outline's larger side around the landmarks' mean (integer
 * division, truncated towards zero), clipped to the W × H picture.
 */
export function faceCropRect(face: Face, scale: number, width: number, height: number): CropRect {
  const [first, ...rest] = face.contours;
  if (first === undefined) throw new FacePreparationError('The face has no outline');
  if (face.landmarks.length !== 4) throw new FacePreparationError('The face needs four landmarks');
  let minX = first.x;
  let maxX = first.x;
  let minY = first.y;
  let maxY = first.y;
  for (const p of rest) {
    minX = Math.min(minX, p.x);
    maxX = Math.max(maxX, p.x);
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  const sum = face.landmarks.reduce((s, p) => ({ x: s.x + p.x, y: s.y + p.y }), { x: 0, y: 0 });
  const cx = Math.trunc(sum.x / 4);
  const cy = Math.trunc(sum.y / 4);
  const side = Math.max(maxX - minX, maxY - minY) * scale;
  const left = cx - side / 2;
  const top = cy - side / 2;
  const right = cx + side / 2;
  const bottom = cy + side / 2;
  const x = Math.trunc(Math.max(left, 0));
  const y = Math.trunc(Math.max(top, 0));
  return {
    x,
    y,
    width: Math.trunc(Math.min(right, width)) - x,
    height: Math.trunc(Math.min(bottom, height)) - y,
  };
}
