import { clock, type TimerHandle } from '../../../../toolkit/clock';
import { ChangeNotifier } from '../../../../toolkit/notifier';

/** Flutter's ease-in-out: the cubic Bézier (0.42, 0), (0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve parameter u (x is monotonic), then give y(u).
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u * 0.58 + u * u * u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  const u = (low + high) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}

const frameMs = 16;

/**
 * The position of a row of full-width pages that only code moves (no swipe): the scroll offset
 * in pixels, the page width once the view has measured it, and animated or immediate moves.
 */
export class PageController extends ChangeNotifier {
  private _offset = 0;
  private _width = 0;
  private targetPage = 0;
  private timer: TimerHandle | undefined;

  /** The scroll offset in pixels. */
  get offset(): number {
    return this._offset;
  }

  get width(): number {
    return this._width;
  }

  /** The position in pages, once the view is measured. */
  get page(): number | undefined {
    return this._width > 0 ? this._offset / this._width : undefined;
  }

  /** The view's page width; the page shown stays in place. */
  setWidth(width: number): void {
    if (width === this._width) return;
    const page = this.page ?? this.targetPage;
    this._width = width;
    this.stop();
    this._offset = Math.round(page) * width;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.stop();
    this.targetPage = page;
    this._offset = page * this._width;
    this.notifyListeners();
  }

  /** Moves to `page` over `ms` with the ease-in-out curve. */
  animateToPage(page: number, ms = 300): void {
    this.stop();
    this.targetPage = page;
    if (this._width <= 0) return;
    const from = this._offset;
    const to = page * this._width;
    const start = clock.nowMs();
    const step = (): void => {
      const t = Math.min(1, (clock.nowMs() - start) / ms);
      this._offset = from + (to - from) * easeInOut(t);
      this.notifyListeners();
      this.timer = t < 1 ? clock.setTimeout(step, frameMs) : undefined;
    };
    this.timer = clock.setTimeout(step, frameMs);
  }

  private stop(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
