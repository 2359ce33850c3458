/** One drawing step of a path, in absolute picture coordinates. */
export type PathSegment =
  | { readonly type: 'M'; readonly x: number; readonly y: number }
  | { readonly type: 'L'; readonly x: number; readonly y: number }
  | {
      readonly type: 'C';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly type: 'Q'; readonly x1: number; readonly y1: number; readonly x: number; readonly y: number }
  | { readonly type: 'Z' };

export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A box that holds every point and control point of the segments; none for a path without points. */
function boundsOf(segments: readonly PathSegment[]): Bounds | undefined {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  const add = (x: number, y: number) => {
    if (x < left) left = x;
    if (x > right) right = x;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  };
  for (const s of segments) {
    switch (s.type) {
      case 'Z':
        break;
      case 'C':
        add(s.x1, s.y1);
        add(s.x2, s.y2);
        add(s.x, s.y);
        break;
      case 'Q':
        add(s.x1, s.y1);
        add(s.x, s.y);
        break;
      default:
        add(s.x, s.y);
    }
  }
  return left === Infinity ? undefined : { left, top, right, bottom };
}

/**
 * A drawable path of a vector picture: its segments (arcs already turned into curves) and a box
 * around it. The canvas path is made on first use and kept, so a path is built once however often
 * its region is drawn or hit-tested.
 */
export class SvgPath {
  readonly segments: readonly PathSegment[];
  /** A box around every point of the path (control points included); none when it has none. */
  readonly bounds: Bounds | undefined;
  private path2d: Path2D | undefined;

  constructor(segments: readonly PathSegment[]) {
    this.segments = Object.freeze([...segments]);
    this.bounds = boundsOf(this.segments);
  }

  /** The same path with each point (x, y) taken to (sx·x + tx, sy·y + ty). */
  scaledAndTranslated(sx: number, sy: number, tx: number, ty: number): SvgPath {
    const X = (x: number) => sx * x + tx;
    const Y = (y: number) => sy * y + ty;
    return new SvgPath(
      this.segments.map((s): PathSegment => {
        switch (s.type) {
          case 'Z':
            return s;
          case 'C':
            return { type: 'C', x1: X(s.x1), y1: Y(s.y1), x2: X(s.x2), y2: Y(s.y2), x: X(s.x), y: Y(s.y) };
          case 'Q':
            return { type: 'Q', x1: X(s.x1), y1: Y(s.y1), x: X(s.x), y: Y(s.y) };
          default:
            return { type: s.type, x: X(s.x), y: Y(s.y) };
        }
      }),
    );
  }

  /** Whether the box around the path holds the point (a quick test before the exact one). */
  mayContain(x: number, y: number): boolean {
    const b = this.bounds;
    return b !== undefined && x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
  }

  /** The canvas form of the path. */
  toPath2D(): Path2D {
    if (this.path2d !== undefined) return this.path2d;
    const p = new Path2D();
    for (const s of this.segments) {
      switch (s.type) {
        case 'M':
          p.moveTo(s.x, s.y);
          break;
        case 'L':
          p.lineTo(s.x, s.y);
          break;
        case 'C':
          p.bezierCurveTo(s.x1, s.y1, s.x2, s.y2, s.x, s.y);
          break;
        case 'Q':
          p.quadraticCurveTo(s.x1, s.y1, s.x, s.y);
          break;
        case 'Z':
          p.closePath();
          break;
      }
    }
    this.path2d = p;
    return p;
  }
}
