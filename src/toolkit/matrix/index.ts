/**
 * 4×4 transforms of doubles stored column by column, as CSS `matrix3d()` takes them: entry 0 is
 * row 0 column 0, entry 1 row 1 column 0, entry 4 row 0 column 1, entry 12 row 0 column 3 (the x
 * translation), entry 13 the y translation. Plain 2D transforms leave entries 2, 3, 6, 7, 8, 9,
 * 11 and 14 at 0 and entries 10 and 15 at 1.
 */
export type Matrix4 = Float64Array<ArrayBuffer>;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function identity(): Matrix4 {
  const m = new Float64Array(16);
  m[0] = m[5] = m[10] = m[15] = 1;
  return m;
}

/** A matrix from 16 entries in column order. */
export function fromEntries(entries: ArrayLike<number>): Matrix4 {
  if (entries.length !== 16) throw new RangeError(`A 4×4 matrix has 16 entries, not ${entries.length}`);
  return Float64Array.from(entries);
}

export function copy(m: Matrix4): Matrix4 {
  return new Float64Array(m);
}

/** `a × b`: the transform that applies `b` first and then `a`. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Float64Array(16);
  for (let column = 0; column < 4; column++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row]! * b[column * 4 + k]!;
      out[column * 4 + row] = sum;
    }
  }
  return out;
}

export function translate(dx: number, dy: number): Matrix4 {
  const m = identity();
  m[12] = dx;
  m[13] = dy;
  return m;
}

/** Scaling by `s` that keeps `about` in place (the origin when it is left out). */
export function scale(s: number, about?: Point): Matrix4 {
  const m = identity();
  m[0] = m[5] = s;
  if (about !== undefined) {
    m[12] = (1 - s) * about.x;
    m[13] = (1 - s) * about.y;
  }
  return m;
}

/** Rotation by `radians` (clockwise on screen, where y points down) that keeps `about` in place. */
export function rotate(radians: number, about: Point = { x: 0, y: 0 }): Matrix4 {
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  const m = identity();
  m[0] = c;
  m[1] = s;
  m[4] = -s;
  m[5] = c;
  m[12] = (1 - c) * about.x + s * about.y;
  m[13] = (1 - c) * about.y - s * about.x;
  return m;
}

/** Entry by entry; `tolerance` 0 asks for exact equality. */
export function matrixEquals(a: Matrix4, b: Matrix4, tolerance = 0): boolean {
  for (let i = 0; i < 16; i++) {
    if (Math.abs(a[i]! - b[i]!) > tolerance || Number.isNaN(a[i]) !== Number.isNaN(b[i])) return false;
  }
  return true;
}

export function isIdentity(m: Matrix4): boolean {
  return matrixEquals(m, identity());
}

/** The CSS transform: `matrix3d(` and the 16 entries in storage order. */
export function toCss(m: Matrix4): string {
  return `matrix3d(${Array.from(m).join(',')})`;
}

export function toDomMatrix(m: Matrix4): DOMMatrix {
  return DOMMatrix.fromFloat64Array(m);
}

export function fromDomMatrix(d: DOMMatrixReadOnly): Matrix4 {
  return d.toFloat64Array();
}

/** The inverse, or null when the matrix cannot be inverted (a scale of 0). */
export function invert(m: Matrix4): Matrix4 | null {
  const inverse = toDomMatrix(m).inverse();
  return Number.isNaN(inverse.m11) ? null : fromDomMatrix(inverse);
}

/** Where the transform takes a point of the plane. */
export function mapPoint(m: Matrix4, p: Point): Point {
  const mapped = toDomMatrix(m).transformPoint({ x: p.x, y: p.y });
  return { x: mapped.x, y: mapped.y };
}

export interface ClientBox {
  /** The element's bounding client rectangle, transforms included. */
  readonly left: number;
  readonly top: number;
  /** The element's own size before any transform (its layout size). */
  readonly width: number;
  readonly height: number;
}

/**
 * A client point in an element's own (untransformed) coordinates, when the element is drawn
 * through the transform `m` (any translation, scale and rotation in the plane, applied about any
 * origin). Only the bounding rectangle is measured: its corner is the least of the element's four
 * transformed corners, which fixes where the element's origin went. None when `m` cannot be
 * inverted.
 */
export function clientToLocal(m: Matrix4, box: ClientBox, client: Point): Point | null {
  const a = m[0]!;
  const b = m[1]!;
  const c = m[4]!;
  const d = m[5]!;
  const det = a * d - b * c;
  if (det === 0 || !Number.isFinite(det)) return null;
  const corners = [
    [0, 0],
    [box.width, 0],
    [0, box.height],
    [box.width, box.height],
  ] as const;
  const minX = Math.min(...corners.map(([x, y]) => a * x + c * y));
  const minY = Math.min(...corners.map(([x, y]) => b * x + d * y));
  const dx = client.x - box.left + minX;
  const dy = client.y - box.top + minY;
  return { x: (d * dx - c * dy) / det, y: (-b * dx + a * dy) / det };
}
