/**
 * One recognizer for every pointer on a view: pointer counts, taps, double taps and one scale
 * gesture that covers dragging with one finger and pinching and twisting with several. It is fed
 * pointer events (see `attachGestures` for the DOM side) and calls the handlers at once; it holds
 * no timers, so any wait between a tap and what it does stays with the view.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type PointerPhase = 'down' | 'move' | 'up' | 'cancel';

export interface PointerInput {
  readonly phase: PointerPhase;
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** Milliseconds, on any clock that only moves forward (the event's `timeStamp`). */
  readonly time: number;
}

export interface TapDetails {
  readonly point: Point;
}

export interface ScaleStartDetails {
  /** The centroid of the fingers down, where they first touched. */
  readonly focalPoint: Point;
  readonly pointerCount: number;
  /**
   * True when fingers joined or left an ongoing gesture: scale and rotation start again at 1 and
   * 0 from here, so that whoever sums the changes up sees no jump.
   */
  readonly rebased: boolean;
}

export interface ScaleUpdateDetails {
  /** The centroid of the fingers down. */
  readonly focalPoint: Point;
  /** How far the centroid moved since the previous start or update. */
  readonly focalPointDelta: Point;
  /** Mean distance of the fingers from their centroid against that at the start; 1 for one finger. */
  readonly scale: number;
  /** Turn of the line through the first two fingers since the start, in radians (clockwise on screen). */
  readonly rotation: number;
  readonly pointerCount: number;
}

export interface ScaleEndDetails {
  readonly pointerCount: number;
}

export interface GestureHandlers {
  onPointerCountChange?(count: number, previous: number): void;
  /** A first finger touched; a tap may follow. */
  onTapDown?(details: TapDetails): void;
  onTap?(details: TapDetails): void;
  /** The finger of a tap-down moved away, was joined by another or was cancelled: no tap follows. */
  onTapCancel?(): void;
  /** A second tap close in time and place to a tap; it is reported instead of a second `onTap`. */
  onDoubleTap?(details: TapDetails): void;
  onScaleStart?(details: ScaleStartDetails): void;
  onScaleUpdate?(details: ScaleUpdateDetails): void;
  onScaleEnd?(details: ScaleEndDetails): void;
}

export interface GestureSettings {
  /** How far one finger moves (px) before it is a drag rather than a tap. */
  readonly slop: number;
  /** Longest time (ms) from a tap's finger lifting to the next touching, for a double tap. */
  readonly doubleTapTimeout: number;
  /** Farthest distance (px) between the touches of a double tap. */
  readonly doubleTapSlop: number;
}

export const defaultGestureSettings: GestureSettings = {
  slop: 18,
  doubleTapTimeout: 300,
  doubleTapSlop: 100,
};

interface Tracked {
  readonly start: Point;
  current: Point;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

function centroid(points: readonly Point[]): Point {
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
  }
  return { x: x / points.length, y: y / points.length };
}

function meanSpan(points: readonly Point[], centre: Point): number {
  let sum = 0;
  for (const p of points) sum += distance(p, centre);
  return sum / points.length;
}

/** Angle of the line from the first to the second point, or null with fewer than two. */
function lineAngle(points: readonly Point[]): number | null {
  const [a, b] = points;
  return a === undefined || b === undefined ? null : Math.atan2(b.y - a.y, b.x - a.x);
}

/** An angle difference brought into (−π, π], so a line crossing ±π turns on smoothly. */
function wrap(angle: number): number {
  let a = angle % (2 * Math.PI);
  if (a <= -Math.PI) a += 2 * Math.PI;
  else if (a > Math.PI) a -= 2 * Math.PI;
  return a;
}

export class GestureRecognizer {
  private readonly pointers = new Map<number, Tracked>();
  private phase: 'idle' | 'possible' | 'scaling' = 'idle';
  private tap: { readonly point: Point; readonly double: boolean } | null = null;
  private lastTap: { readonly point: Point; readonly upTime: number } | null = null;
  // The scale gesture's base: what the current totals are measured against.
  private baseSpan = 0;
  private lastAngle: number | null = null;
  private rotation = 0;
  private lastFocal: Point = { x: 0, y: 0 };

  constructor(
    private readonly handlers: GestureHandlers,
    private readonly settings: GestureSettings = defaultGestureSettings,
  ) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  get isScaling(): boolean {
    return this.phase === 'scaling';
  }

  handle(input: PointerInput): void {
    switch (input.phase) {
      case 'down':
        return this.down(input);
      case 'move':
        return this.move(input);
      case 'up':
      case 'cancel':
        return this.lift(input);
    }
  }

  /** Forgets every finger, as if all were cancelled (the view went away). */
  reset(time = 0): void {
    for (const [id, tracked] of [...this.pointers]) {
      this.lift({ phase: 'cancel', id, x: tracked.current.x, y: tracked.current.y, time });
    }
  }

  private down(input: PointerInput): void {
    if (this.pointers.has(input.id)) return;
    const point = { x: input.x, y: input.y };
    const previous = this.pointers.size;
    this.pointers.set(input.id, { start: point, current: point });
    this.handlers.onPointerCountChange?.(this.pointers.size, previous);
    if (this.phase === 'idle') {
      this.phase = 'possible';
      const last = this.lastTap;
      const double =
        last !== null &&
        input.time - last.upTime <= this.settings.doubleTapTimeout &&
        distance(point, last.point) <= this.settings.doubleTapSlop;
      this.tap = { point, double };
      this.handlers.onTapDown?.({ point });
    } else if (this.phase === 'possible') {
      this.startScale();
    } else {
      this.rebase();
    }
  }

  private move(input: PointerInput): void {
    const tracked = this.pointers.get(input.id);
    if (tracked === undefined) return;
    const point = { x: input.x, y: input.y };
    if (point.x === tracked.current.x && point.y === tracked.current.y) return;
    tracked.current = point;
    if (this.phase === 'possible') {
      if (distance(point, tracked.start) > this.settings.slop) this.startScale();
    } else if (this.phase === 'scaling') {
      this.update();
    }
  }

  private lift(input: PointerInput): void {
    if (!this.pointers.delete(input.id)) return;
    const count = this.pointers.size;
    this.handlers.onPointerCountChange?.(count, count + 1);
    if (count > 0) {
      if (this.phase === 'scaling') this.rebase();
      return;
    }
    if (this.phase === 'scaling') {
      this.lastTap = null;
      this.handlers.onScaleEnd?.({ pointerCount: 0 });
    } else if (this.tap !== null) {
      const tap = this.tap;
      if (input.phase === 'cancel') {
        this.lastTap = null;
        this.handlers.onTapCancel?.();
      } else if (tap.double) {
        this.lastTap = null;
        this.handlers.onDoubleTap?.({ point: tap.point });
      } else {
        this.lastTap = { point: tap.point, upTime: input.time };
        this.handlers.onTap?.({ point: tap.point });
      }
    }
    this.tap = null;
    this.phase = 'idle';
  }

  private currentPoints(): Point[] {
    return [...this.pointers.values()].map((p) => p.current);
  }

  /**
   * Starts the scale gesture from where the fingers first touched, so the movement that passed
   * the slop is not lost: the first update, sent at once, carries it.
   */
  private startScale(): void {
    if (this.tap !== null) {
      this.tap = null;
      this.lastTap = null;
      this.handlers.onTapCancel?.();
    }
    this.phase = 'scaling';
    const starts = [...this.pointers.values()].map((p) => p.start);
    this.setBase(starts);
    this.handlers.onScaleStart?.({ focalPoint: this.lastFocal, pointerCount: starts.length, rebased: false });
    this.update(true);
  }

  /** Fingers joined or left: measure from the fingers now down, starting again at scale 1, rotation 0. */
  private rebase(): void {
    const points = this.currentPoints();
    this.setBase(points);
    this.handlers.onScaleStart?.({ focalPoint: this.lastFocal, pointerCount: points.length, rebased: true });
  }

  private setBase(points: readonly Point[]): void {
    const focal = centroid(points);
    this.baseSpan = meanSpan(points, focal);
    this.lastAngle = lineAngle(points);
    this.rotation = 0;
    this.lastFocal = focal;
  }

  private update(onlyOnChange = false): void {
    const points = this.currentPoints();
    const focal = centroid(points);
    const span = meanSpan(points, focal);
    const angle = lineAngle(points);
    if (angle !== null && this.lastAngle !== null) this.rotation += wrap(angle - this.lastAngle);
    this.lastAngle = angle;
    const delta = { x: focal.x - this.lastFocal.x, y: focal.y - this.lastFocal.y };
    if (onlyOnChange && delta.x === 0 && delta.y === 0 && span === this.baseSpan && this.rotation === 0)
      return;
    this.lastFocal = focal;
    this.handlers.onScaleUpdate?.({
      focalPoint: focal,
      focalPointDelta: delta,
      scale: points.length > 1 && this.baseSpan > 0 ? span / this.baseSpan : 1,
      rotation: this.rotation,
      pointerCount: points.length,
    });
  }
}
