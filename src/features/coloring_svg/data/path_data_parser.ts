/*
 * Turns SVG path data into an `SvgPath` by walking the text once with a cursor, `pos`, that the
 * small reading closures share and advance. The main loop takes a command letter, then reads its
 * arguments again for as long as another number follows. Between rounds it keeps the current
 * point, the start of the subpath and the last control point, which relative, closing and smooth
 * commands depend on. Arcs are handed to `arcToCubics`, which needs the point before the arc as
 * well as its end. The path is built after the last character, so an error never leaves a partial
 * result.
 */
import { SvgPath, type PathSegment } from '../domain/svg_path';

/** Path data that does not follow the SVG path grammar. */
export class PathDataError extends Error {
  override readonly name = 'PathDataError';
}

const commandLetters = 'MmZzLlHhVvCcSsQqTtAa';
/**
 * The loop tests these counts just for being above zero; how many numbers are read is fixed by the
 * `switch` cases, so the two must be kept in step.
 */
const argumentCounts: Readonly<Record<string, number>> = {
  m: 2,
  z: 0,
  l: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  t: 2,
  a: 7,
};

/**
 * Sticky, so a match must begin exactly at `lastIndex`. Both patterns are shared by all calls,
 * which is why `lastIndex` is set before each use.
 */
const numberPattern = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
const separators = /[\s,]*/y;

/**
 * Reads SVG path data ("M10 10 L20 20 Z") into segments in absolute coordinates, arcs turned into
 * cubic curves. Unlike the canvas's own reader, which silently stops at the first error, any
 * character outside the grammar, a missing number or data that does not begin with a move fails
 * with a `PathDataError` naming the position. Empty data gives an empty path.
 */
export function parsePathData(d: string): SvgPath {
  let pos = 0;
  const skip = () => {
    separators.lastIndex = pos;
    separators.exec(d);
    pos = separators.lastIndex;
  };
  const fail = (what: string): never => {
    // The quote stops after 80 characters, so in long data the position can lie beyond the quoted
    // part.
    throw new PathDataError(`Path data: ${what} at position ${pos} of "${d.slice(0, 80)}"`);
  };
  const readNumber = (): number => {
    skip();
    numberPattern.lastIndex = pos;
    const match = numberPattern.exec(d);
    if (match === null) return fail('a number is expected');
    // The cursor moves after a match and not before: a failed `exec` resets `lastIndex` to 0, and
    // the error should name the place where the number was expected.
    pos = numberPattern.lastIndex;
    return Number(match[0]);
  };
  // Takes exactly one character, because flags may be written without separators: in "1010 0" the
  // flags are 1 and 0 and the end point is 10, 0. `readNumber` would take 1010 whole.
  const readFlag = (): boolean => {
    skip();
    const ch = d[pos];
    if (ch !== '0' && ch !== '1') return fail('an arc flag (0 or 1) is expected');
    pos += 1;
    return ch === '1';
  };
  const atNumber = (): boolean => {
    skip();
    const ch = d[pos];
    return ch !== undefined && /[0-9+\-.]/.test(ch);
  };

  const out: PathSegment[] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The last control point, for the smooth curve commands.
  let lastCubic: { x: number; y: number } | undefined;
  let lastQuad: { x: number; y: number } | undefined;
  let first = true;

  skip();
  while (pos < d.length) {
    const letter = d[pos]!;
    if (!commandLetters.includes(letter)) fail(`"${letter}" is not a path command`);
    if (first && letter !== 'M' && letter !== 'm') fail('path data must begin with a move');
    first = false;
    pos += 1;
    const lower = letter.toLowerCase();
    const relative = letter === lower;
    const count = argumentCounts[lower]!;
    let repeat = 0;
    do {
      // Fixed for the whole round, so the control points and end of a relative curve are all
      // measured from its start, even once `x` has changed. The next round starts from the new
      // point.
      const ox = relative ? x : 0;
      const oy = relative ? y : 0;
      // Both start empty in each round, so any command other than a curve of the same kind clears
      // the remembered control point.
      let cubic: { x: number; y: number } | undefined;
      let quad: { x: number; y: number } | undefined;
      switch (lower) {
        case 'z':
          out.push({ type: 'Z' });
          // A relative command after a close counts from here: "M10 10 h5 z l1 1" ends at (11,
          // 11).
          x = startX;
          y = startY;
          break;
        case 'm': {
          x = ox + readNumber();
          y = oy + readNumber();
          // Pairs after the first of a move are lines.
          if (repeat === 0) {
            out.push({ type: 'M', x, y });
            startX = x;
            startY = y;
          } else out.push({ type: 'L', x, y });
          break;
        }
        case 'l':
          x = ox + readNumber();
          y = oy + readNumber();
          out.push({ type: 'L', x, y });
          break;
        case 'h':
          x = ox + readNumber();
          out.push({ type: 'L', x, y });
          break;
        case 'v':
          y = oy + readNumber();
          out.push({ type: 'L', x, y });
          break;
        case 'c': {
          const x1 = ox + readNumber();
          const y1 = oy + readNumber();
          const x2 = ox + readNumber();
          const y2 = oy + readNumber();
          x = ox + readNumber();
          y = oy + readNumber();
          out.push({ type: 'C', x1, y1, x2, y2, x, y });
          cubic = { x: x2, y: y2 };
          break;
        }
        case 's': {
          // Mirrors the last control point in the current point, so it must run before `x` and `y`
          // change. From (10, 0) with control point (10, 10) it gives (10, -10).
          const x1 = lastCubic === undefined ? x : 2 * x - lastCubic.x;
          const y1 = lastCubic === undefined ? y : 2 * y - lastCubic.y;
          const x2 = ox + readNumber();
          const y2 = oy + readNumber();
          x = ox + readNumber();
          y = oy + readNumber();
          out.push({ type: 'C', x1, y1, x2, y2, x, y });
          cubic = { x: x2, y: y2 };
          break;
        }
        case 'q': {
          const x1 = ox + readNumber();
          const y1 = oy + readNumber();
          x = ox + readNumber();
          y = oy + readNumber();
          out.push({ type: 'Q', x1, y1, x, y });
          quad = { x: x1, y: y1 };
          break;
        }
        case 't': {
          const x1 = lastQuad === undefined ? x : 2 * x - lastQuad.x;
          const y1 = lastQuad === undefined ? y : 2 * y - lastQuad.y;
          x = ox + readNumber();
          y = oy + readNumber();
          out.push({ type: 'Q', x1, y1, x, y });
          // The mirrored point is stored too, so a run of `t` commands keeps mirroring from one to
          // the next.
          quad = { x: x1, y: y1 };
          break;
        }
        case 'a': {
          const rx = readNumber();
          const ry = readNumber();
          const rotation = readNumber();
          const large = readFlag();
          const sweep = readFlag();
          // Held apart from `x` and `y`, which must still be the arc's start when `arcToCubics` is
          // called.
          const ex = ox + readNumber();
          const ey = oy + readNumber();
          out.push(...arcToCubics(x, y, rx, ry, rotation, large, sweep, ex, ey));
          x = ex;
          y = ey;
          break;
        }
      }
      lastCubic = cubic;
      lastQuad = quad;
      repeat += 1;
    } while (count > 0 && atNumber());
    skip();
  }
  return new SvgPath(out);
}

/** An elliptical arc as cubic curves (the endpoint-to-centre conversion of the SVG rules). */
function arcToCubics(
  x1: number,
  y1: number,
  rxIn: number,
  ryIn: number,
  degrees: number,
  large: boolean,
  sweep: boolean,
  x2: number,
  y2: number,
): PathSegment[] {
  if (x1 === x2 && y1 === y2) return [];
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0) return [{ type: 'L', x: x2, y: y2 }];
  const phi = (degrees * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  // Above 1 the radii are too small to reach both ends. Radii of 1 for ends 10 apart give 25, so
  // both grow by 5 and just span the gap.
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  // After such growth `num` should be 0, but rounding can push it slightly below, and the square
  // root would then be NaN.
  let factor = den === 0 ? 0 : Math.sqrt(Math.max(0, num / den));
  if (large === sweep) factor = -factor;
  const cxp = (factor * rx * y1p) / ry;
  const cyp = (-factor * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) => {
    const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
    return a;
  };
  const theta1 = angle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let delta = angle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  // `angle` returns the shorter turn; a full turn is added or taken away when its direction
  // disagrees with `sweep`.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;

  // At most a quarter turn per curve. The small tolerance keeps a half turn that rounds just above
  // π at two curves instead of three.
  const parts = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-9));
  const step = delta / parts;
  // Handle length relative to the derivative: about 0.5523 for a quarter turn, and negative when
  // the arc runs backwards.
  const k = (4 / 3) * Math.tan(step / 4);
  const point = (t: number) => ({
    x: cx + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin,
    y: cy + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos,
  });
  const derivative = (t: number) => ({
    x: -rx * Math.sin(t) * cos - ry * Math.cos(t) * sin,
    y: -rx * Math.sin(t) * sin + ry * Math.cos(t) * cos,
  });
  const segments: PathSegment[] = [];
  for (let i = 0; i < parts; i++) {
    const t1 = theta1 + i * step;
    const t2 = t1 + step;
    const p1 = point(t1);
    // The last curve takes the given end point itself, so rounding leaves no gap before the next
    // segment.
    const p2 = i === parts - 1 ? { x: x2, y: y2 } : point(t2);
    const d1 = derivative(t1);
    const d2 = derivative(t2);
    segments.push({
      type: 'C',
      x1: p1.x + k * d1.x,
      y1: p1.y + k * d1.y,
      x2: p2.x - k * d2.x,
      y2: p2.y - k * d2.y,
      x: p2.x,
      y: p2.y,
    });
  }
  return segments;
}
