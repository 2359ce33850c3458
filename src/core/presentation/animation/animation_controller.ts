import { clock, type TimerHandle } from '../../../toolkit/clock';
import { ChangeNotifier } from '../../../toolkit/notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

const frameMs = 16;

/**
 * A value that runs between `lowerBound` and `upperBound` over a duration, ticking on the
 * injectable clock (about 60 times a second). `forward` and `reverse` resolve true when the run
 * completes and false when another run or `stop` interrupts it.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private timer: TimerHandle | undefined;
  private settle: ((completed: boolean) => void) | undefined;
  private currentStatus: AnimationStatus = 'dismissed';
  private run: { from: number; to: number; total: number; startedAt: number } | undefined;

  constructor(
    public duration: number,
    readonly lowerBound = 0,
    readonly upperBound = 1,
  ) {
    super();
    this.current = lowerBound;
  }

  get value(): number {
    return this.current;
  }

  set value(v: number) {
    this.stop();
    this.current = this.clamp(v);
    this.notifyListeners();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.current = this.clamp(from);
    return this.animateTo(this.upperBound, 'forward', 'completed');
  }

  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.current = this.clamp(from);
    return this.animateTo(this.lowerBound, 'reverse', 'dismissed');
  }

  /** Runs forward, then back, without end, until stopped. */
  repeat(): void {
    const loop = (): void => {
      void this.forward(this.lowerBound).then((done) => {
        if (done) loop();
      });
    };
    loop();
  }

  reset(): void {
    this.value = this.lowerBound;
    this.currentStatus = 'dismissed';
  }

  stop(): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = undefined;
    // An interrupted run stops at the value of this very moment, not of the last frame.
    if (this.run !== undefined) this.current = this.valueAt(this.run, clock.nowMs());
    this.run = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.(false);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private animateTo(target: number, running: AnimationStatus, done: AnimationStatus): Promise<boolean> {
    this.stop();
    const start = this.current;
    const span = this.upperBound - this.lowerBound;
    // A partial run takes the matching part of the duration.
    const total = span === 0 ? 0 : (Math.abs(target - start) / span) * this.duration;
    const startedAt = clock.nowMs();
    const run = { from: start, to: target, total, startedAt };
    this.run = run;
    this.currentStatus = running;
    return new Promise<boolean>((resolve) => {
      this.settle = resolve;
      const tick = (): void => {
        const elapsed = clock.nowMs() - startedAt;
        this.current = this.valueAt(run, clock.nowMs());
        if (elapsed >= total) {
          this.current = target;
          this.run = undefined;
          this.timer = undefined;
          this.settle = undefined;
          this.currentStatus = done;
          this.notifyListeners();
          resolve(true);
          return;
        }
        this.notifyListeners();
        this.timer = clock.setTimeout(tick, Math.min(frameMs, Math.max(1, total - elapsed)));
      };
      this.timer = clock.setTimeout(tick, Math.min(frameMs, Math.max(1, total)));
    });
  }

  private valueAt(run: { from: number; to: number; total: number; startedAt: number }, now: number): number {
    const t = run.total === 0 ? 1 : Math.min(1, (now - run.startedAt) / run.total);
    return run.from + (run.to - run.from) * t;
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }
}
