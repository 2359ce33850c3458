import type { Point } from '../../../toolkit/gestures';

/** One stroke of the eraser: its points in the view's coordinates, in order, and its width. */
export class EraseTrack {
  constructor(
    readonly points: readonly Point[],
    /** Logical pixels. */
    readonly width: number,
  ) {}

  /** This stroke with `point` added at its end, at `width` (its own when not given). */
  adding(point: Point, width = this.width): EraseTrack {
    return new EraseTrack([...this.points, point], width);
  }
}
