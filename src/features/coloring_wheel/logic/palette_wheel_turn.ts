import type { Point } from '../../../toolkit/gestures';
import { ChangeNotifier } from '../../../toolkit/notifier';

const fullTurn = 2 * Math.PI;

/** The angle of one sector of a wheel of `count` colours. */
export function sectorAngle(count: number): number {
  return fullTurn / count;
}

/** `angle` brought into [0, 2π). */
export function wrapAngle(angle: number): number {
  const wrapped = angle % fullTurn;
  return wrapped < 0 ? wrapped + fullTurn : wrapped;
}

/**
 * The sector under the marker (at the top) of a wheel of `count` colours turned clockwise by
 * `angle`: sector i is centred i sectors clockwise from the top of the unturned wheel.
 */
export function paletteIndexAt(angle: number, count: number): number {
  if (count <= 0) return 0;
  const s = sectorAngle(count);
  const index = count - Math.trunc((angle + s / 2) / s);
  return index === count ? 0 : index;
}

/** The turn that puts sector `index` under the marker. */
export function angleOfIndex(index: number, count: number): number {
  return count <= 0 ? 0 : (count - index) * sectorAngle(count);
}

/**
 * The turn a drag step gives, clockwise positive, 0.01 radian per pixel: moving down on the right
 * half or up on the left half, and right on the upper half or left on the lower half, turns the
 * wheel clockwise. `position` is in the wheel's square, whose centre is (`radius`, `radius`).
 */
export function dragTurn(position: Point, delta: Point, radius: number): number {
  const vertical =
    (position.x > radius && delta.y > 0) || (position.x <= radius && delta.y <= 0)
      ? Math.abs(delta.y)
      : -Math.abs(delta.y);
  const horizontal =
    (position.y <= radius && delta.x > 0) || (position.y > radius && delta.x <= 0)
      ? Math.abs(delta.x)
      : -Math.abs(delta.x);
  return (vertical + horizontal) / 100;
}

/** The sector under a tap at `position` on a wheel turned by `angle`. */
export function tappedIndex(angle: number, position: Point, count: number, radius: number): number {
  if (count <= 0) return 0;
  const s = sectorAngle(count);
  let bearing = Math.atan2(position.y - radius, position.x - radius) + Math.PI / 2;
  if (bearing < 0) bearing += fullTurn;
  let m = (angle - bearing) % fullTurn;
  if (m < 0) m += fullTurn;
  const index = count - Math.floor((m + s / 2) / s);
  return index === count ? 0 : index;
}

/**
 * The turn of the colour wheel and what its gestures do to it: `angle` is where the wheel is, and
 * while a tap's turn animates the wheel shows the way from `startAngle` to it. Each method that
 * can select a colour gives the index to report, or undefined for none; every change of the turn
 * notifies the listeners.
 */
export class PaletteWheelTurn extends ChangeNotifier {
  angle: number;
  startAngle = 0;
  animating = false;
  panning = false;

  constructor(count: number) {
    super();
    this.angle = count > 0 ? sectorAngle(count) : 0;
  }

  /** A turn's animation has run to its end. */
  animationEnded(): void {
    if (!this.animating) return;
    this.animating = false;
    this.notifyListeners();
  }

  /** The angle shown at animation value `t` (0 to 1): straight from the start, never across 0. */
  displayed(t: number): number {
    return this.animating ? this.startAngle + t * (this.angle - this.startAngle) : this.angle;
  }

  dragStart(): void {
    this.panning = true;
  }

  /** One drag step; the index under the marker before the step, when it is not the selected one. */
  dragUpdate(
    position: Point,
    delta: Point,
    count: number,
    selected: number,
    radius: number,
  ): number | undefined {
    const index = paletteIndexAt(this.angle, count);
    this.angle = wrapAngle(this.angle + dragTurn(position, delta, radius));
    this.notifyListeners();
    return count > 0 && index !== selected ? index : undefined;
  }

  dragEnd(count: number, selected: number): number | undefined {
    this.panning = false;
    const index = paletteIndexAt(this.angle, count);
    return count > 0 && index !== selected ? index : undefined;
  }

  /** A tap brings the tapped sector under the marker in a turn that animates; gives its index. */
  tap(position: Point, count: number, radius: number): number | undefined {
    if (count <= 0) return undefined;
    this.startAngle = this.angle;
    const index = tappedIndex(this.angle, position, count, radius);
    this.angle = angleOfIndex(index, count);
    this.animating = true;
    this.notifyListeners();
    return index;
  }

  /**
   * The selected index changed from outside: the wheel turns to it (shown at once unless a tap's
   * turn is animating). Gives whether the animation is to run again; nothing changes mid-drag.
   */
  selectedChanged(index: number, count: number): boolean {
    if (this.panning || count <= 0) return false;
    this.startAngle = this.angle;
    this.angle = angleOfIndex(index, count);
    this.notifyListeners();
    return true;
  }
}
