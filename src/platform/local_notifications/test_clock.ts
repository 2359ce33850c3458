import type { NotificationsClock } from './web';

/** A clock for tests: time moves only by `advance`, which runs the timers that fall due. */
export class TestNotificationsClock implements NotificationsClock {
  private timers = new Map<number, { at: number; callback: () => void }>();
  private next = 1;

  constructor(public ms: number) {}

  nowMs(): number {
    return this.ms;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.next++;
    this.timers.set(id, { at: this.ms + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** When the earliest timer is due, or undefined. */
  get nextDue(): number | undefined {
    const ats = [...this.timers.values()].map((t) => t.at);
    return ats.length === 0 ? undefined : Math.min(...ats);
  }

  advance(ms: number): void {
    this.ms += ms;
    for (const [id, timer] of [...this.timers].sort((a, b) => a[1].at - b[1].at)) {
      if (timer.at <= this.ms) {
        this.timers.delete(id);
        timer.callback();
      }
    }
  }
}
