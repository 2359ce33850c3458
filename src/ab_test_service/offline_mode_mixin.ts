import { clock, localIsoString } from '../toolkit/clock';
import type { Constructor } from '../toolkit/record';
import type { AbTestServiceBase } from './ab_test_service_base';

/**
 * The offline check. Checks run one at a time through a queue, and a check within 10 seconds of
 * the start of the previous one does nothing, so overlapping and repeated calls do one lookup.
 */
export function OfflineModeMixin<B extends Constructor<AbTestServiceBase>>(Base: B) {
  abstract class WithOfflineMode extends Base {
    private lastOfflineCheckMs: number | undefined;
    private readonly offlineQueue: (() => Promise<void>)[] = [];

    async checkOfflineMode(): Promise<void> {
      if (this.offlineQueue.length > 0) return;
      this.offlineQueue.push(() => this.runOfflineCheck());
      this.logInfo(`Offline queue length: ${this.offlineQueue.length}`);
      while (this.offlineQueue.length > 0) {
        const action = this.offlineQueue.shift();
        await action?.();
      }
    }

    private async runOfflineCheck(): Promise<void> {
      const now = clock.nowMs();
      if (this.lastOfflineCheckMs !== undefined && Math.floor((now - this.lastOfflineCheckMs) / 1000) <= 9)
        return;
      this.lastOfflineCheckMs = now;
      this.logInfo(`Checking offline mode ${localIsoString(new Date(now))}`);
      try {
        const offline = await this.checkIsOffline();
        this.logInfo(`Offline mode: ${String(offline)}`);
        this.isOfflineMode = offline;
      } catch (error) {
        this.logError('Error in OfflineModeMixin._checkOfflineMode', error);
      }
    }

    checkIsOffline(): Promise<boolean> {
      return this.deps.isOffline();
    }
  }
  return WithOfflineMode;
}
