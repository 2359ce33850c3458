import {
  copy,
  identity,
  matrixEquals,
  multiply,
  rotate,
  scale,
  translate,
  type Matrix4,
  type Point,
} from '../../../toolkit/matrix';
import { ValueNotifier } from '../../../toolkit/notifier';

/** What a scale gesture tells when it starts. */
export interface TransformScaleStart {
  /** Screen coordinates. */
  readonly focalPoint: Point;
}

/** What a scale gesture tells on each update: totals since it (re)started. */
export interface TransformScaleUpdate {
  /** Screen coordinates. */
  readonly focalPoint: Point;
  /** 1.0 at the start. */
  readonly scale: number;
  /** Radians, 0.0 at the start. */
  readonly rotation: number;
}

/** A previous value and how a new value differs from it. */
class _ValueUpdater<T> {
  constructor(
    public value: T,
    private readonly delta: (previous: T, next: T) => T,
  ) {}

  /** The change from the previous value; `next` becomes the previous value. */
  update(next: T): T {
    const change = this.delta(this.value, next);
    this.value = next;
    return change;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin takes any base constructor
type Constructor<T = object> = abstract new (...args: any[]) => T;

export interface TransformUpdateOptions {
  /** Scale about the focal point rather than the origin. */
  readonly withFocalPoint?: boolean;
  /** Leave rotation out of this update. */
  readonly withoutRotation?: boolean;
}

/**
 * The gesture arithmetic of an overlay: each gesture update adds the focal point's movement, the
 * change of scale (about the origin or the focal point) and, when enabled, the change of rotation
 * about the focal point to one accumulated transform. Each new change acts after everything
 * accumulated so far. The host publishes the result in `onUpdate`.
 */
export function TransformUpdaterMixin<TBase extends Constructor>(Base: TBase) {
  abstract class TransformUpdater extends Base {
    translationDeltaMatrix: Matrix4 = identity();
    scaleDeltaMatrix: Matrix4 = identity();
    rotationDeltaMatrix: Matrix4 = identity();
    matrix: Matrix4 = identity();

    readonly translationUpdater = new _ValueUpdater<Point>({ x: 0, y: 0 }, (previous, next) => ({
      x: next.x - previous.x,
      y: next.y - previous.y,
    }));
    readonly scaleUpdater = new _ValueUpdater<number>(1.0, (previous, next) => next / previous);
    readonly rotationUpdater = new _ValueUpdater<number>(0.0, (previous, next) => next - previous);

    /** Whether updates may rotate. */
    protected get rotationAllowed(): boolean {
      return true;
    }

    /** Publishes `matrix`. */
    abstract onUpdate(): void;

    onScaleStart(details: TransformScaleStart): void {
      this.translationUpdater.value = details.focalPoint;
      this.scaleUpdater.value = 1.0;
      this.rotationUpdater.value = 0.0;
    }

    onScaleUpdate(details: TransformScaleUpdate, options: TransformUpdateOptions = {}): void {
      const { withFocalPoint = false, withoutRotation = false } = options;
      this.translationDeltaMatrix = identity();
      this.scaleDeltaMatrix = identity();
      if (!withoutRotation) this.rotationDeltaMatrix = identity();

      const d = this.translationUpdater.update(details.focalPoint);
      this.translationDeltaMatrix = translate(d.x, d.y);
      this.matrix = multiply(this.translationDeltaMatrix, this.matrix);

      if (details.scale !== 1.0) {
        const k = this.scaleUpdater.update(details.scale);
        this.scaleDeltaMatrix = scale(k, withFocalPoint ? details.focalPoint : undefined);
        this.matrix = multiply(this.scaleDeltaMatrix, this.matrix);
      }

      if (this.rotationAllowed && details.rotation !== 0.0 && !withoutRotation) {
        const r = this.rotationUpdater.update(details.rotation);
        this.rotationDeltaMatrix = rotate(r, details.focalPoint);
        this.matrix = multiply(this.rotationDeltaMatrix, this.matrix);
      }

      this.onUpdate();
    }

    reset(): void {
      this.translationDeltaMatrix = identity();
      this.scaleDeltaMatrix = identity();
      this.rotationDeltaMatrix = identity();
      this.matrix = identity();
      this.onUpdate();
    }
  }
  return TransformUpdater;
}

/**
 * The accumulated transform of one overlay, published as its value. Listeners are told only when
 * an update gives a matrix that differs from the previous one in some entry.
 */
export class TransformUpdateNotifier extends TransformUpdaterMixin(ValueNotifier<Matrix4>) {
  readonly rotationEnabled: boolean;

  constructor({ rotationEnabled = true }: { rotationEnabled?: boolean } = {}) {
    super(identity());
    this.rotationEnabled = rotationEnabled;
  }

  protected override get rotationAllowed(): boolean {
    return this.rotationEnabled;
  }

  /** Restores a stored transform. */
  setTransform(matrix: Matrix4): void {
    this.translationDeltaMatrix = identity();
    this.scaleDeltaMatrix = identity();
    this.rotationDeltaMatrix = identity();
    this.matrix = copy(matrix);
    this.onUpdate();
  }

  onUpdate(): void {
    if (matrixEquals(this.value, this.matrix)) return;
    this.value = copy(this.matrix);
  }
}
