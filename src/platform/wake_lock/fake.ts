/*
 * Replaces the screen lock in tests with a flag and an ordered log of calls.
 */
import type { WakeLock } from './index';

/** Records the calls; `failWith` makes `enable` reject. */
export class FakeWakeLock implements WakeLock {
  isEnabled = false;
  readonly calls: ('enable' | 'disable')[] = [];
  failWith: Error | undefined;

  enable(): Promise<void> {
    this.calls.push('enable');
    // The failed call is logged, `isEnabled` keeps its earlier value, and later calls fail too
    // until `failWith` is cleared.
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.isEnabled = true;
    return Promise.resolve();
  }

  disable(): Promise<void> {
    this.calls.push('disable');
    this.isEnabled = false;
    return Promise.resolve();
  }
}
