/** A point in a view, y growing downwards. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** Offset helpers of the reveal. */
export const Hello = {
  /** The point `distance` away from `offset` in the direction `angle` (radians, clockwise on screen). */
  moveTo(offset: Offset, distance: number, angle: number): Offset {
    return { dx: offset.dx + distance * Math.cos(angle), dy: offset.dy + distance * Math.sin(angle) };
  },
};

export interface RevealCircle {
  readonly centre: Offset;
  readonly diameter: number;
}

const degrees = (value: number) => (value * Math.PI) / 180;

/**
 * The circle that reveals the next frame of an animated lesson over a `width` × `height` square:
 * its centre lies half a width from the middle, in the direction (d − 90 + 180) degrees, so that a
 * frame of direction 0 grows from the middle of the bottom edge, 90 from the left, 180 from the
 * top and 270 from the right; its diameter, 2 · (w / cos 45°) · t, covers the square at t = 1.
 */
export const MyCustomClipper = {
  getClip(size: { width: number; height: number }, direction: number, t: number): RevealCircle {
    const angle = degrees(direction - 90 + 180);
    const centre = Hello.moveTo({ dx: size.width / 2, dy: size.height / 2 }, size.width / 2, angle);
    return { centre, diameter: 2 * (size.width / Math.cos(degrees(45))) * t };
  },

  /**
   * The circle as a CSS clip path for a square of any size: positions and radius in percent of
   * the square's side (a circle's percentage radius is of the side for a square).
   */
  clipPath(direction: number, t: number): string {
    const circle = MyCustomClipper.getClip({ width: 100, height: 100 }, direction, t);
    const percent = (value: number) => `${Math.round(value * 1000) / 1000}%`;
    return `circle(${percent(circle.diameter / 2)} at ${percent(circle.centre.dx)} ${percent(circle.centre.dy)})`;
  },
};
