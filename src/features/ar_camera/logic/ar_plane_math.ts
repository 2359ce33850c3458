import { identity, multiply, type Matrix4 } from '../../../toolkit/matrix';

/** Metres the plane moves per screen pixel of a drag. */
export const metresPerPixel = 0.0001;

/** A rotation by `radians` about the x axis. */
export function rotationX(radians: number): Matrix4 {
  const m = identity();
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  m[5] = c;
  m[6] = s;
  m[9] = -s;
  m[10] = c;
  return m;
}

/** The matrix with `m`'s upper-left 3 × 3 part and translation, and nothing else. */
function rotationAndTranslation(m: Matrix4): Matrix4 {
  const out = identity();
  for (const i of [0, 1, 2, 4, 5, 6, 8, 9, 10, 12, 13, 14]) out[i] = m[i]!;
  return out;
}

/**
 * The plane's transform on an anchor: the anchor's place and turn, laid flat on the tracked
 * image (a quarter turn about x), then moved by the user's offset.
 */
export function nodeTransform(anchor: Matrix4, offset: Matrix4): Matrix4 {
  return multiply(multiply(rotationAndTranslation(anchor), rotationX(Math.PI / 2)), offset);
}

/**
 * A screen gesture's accumulated matrix as the plane's offset: its turn and scale as they are,
 * its translation in metres with y flipped (screen y points down, the plane's y up).
 */
export function planeOffset(gesture: Matrix4, initial: Matrix4): Matrix4 {
  const m = identity();
  for (const i of [0, 1, 2, 4, 5, 6, 8, 9, 10]) m[i] = gesture[i]!;
  m[12] = gesture[12]! * metresPerPixel;
  m[13] = -gesture[13]! * metresPerPixel;
  m[14] = gesture[14]! * metresPerPixel;
  return multiply(m, initial);
}

/** The offset that puts the 0.1 m square plane's top-left corner on the anchor's centre. */
export function cornerOffset(): Matrix4 {
  const m = identity();
  m[12] = 0.05;
  m[13] = -0.05;
  return m;
}

/**
 * The plane and texture size of a lesson video: twice the base height, as wide as the aspect
 * ratio makes it; the texture is square at 50 000 pixels per metre of height.
 */
export function videoPlaneSize(baseHeight: number, aspectRatio: number) {
  const height = baseHeight * 2;
  const width = height * aspectRatio;
  const texture = Math.trunc(height * 50000);
  return { width, height, texture };
}
