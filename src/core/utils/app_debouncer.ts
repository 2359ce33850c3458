import { clock, type TimerHandle } from '../../toolkit/clock';

/** Runs a callback after a quiet period; every new call restarts the wait and replaces the callback. */
export class AppDebouncer {
  readonly durationInMilliseconds: number;
  private timer: TimerHandle | undefined;

  constructor({ durationInMilliseconds = 300 }: { durationInMilliseconds?: number } = {}) {
    this.durationInMilliseconds = durationInMilliseconds;
  }

  runRestorableCallback(callback: () => void): void {
    clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      callback();
    }, this.durationInMilliseconds);
  }

  dispose(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Runs the callback once after the delay; two such calls do not cancel each other. */
export function runRestorableCallback(
  callback: () => void,
  { durationInMilliseconds = 300 }: { durationInMilliseconds?: number } = {},
): void {
  new AppDebouncer({ durationInMilliseconds }).runRestorableCallback(callback);
}
