import { clock } from '../toolkit/clock';
import type { Constructor } from '../toolkit/record';
import type { AbTestServiceBase } from './ab_test_service_base';

/** How long the start waits for the SDK. */
export const apphudStartTimeoutMs = 10_000;

const timedOut = Symbol('timed out');

/** Start and end of the SDK session. */
export function ApphudMixin<B extends Constructor<AbTestServiceBase>>(Base: B) {
  abstract class WithApphud extends Base {
    /**
     * Starts the SDK without a user id of the app's own, waiting at most 10 seconds; after that the
     * start is logged and left running. Any other failure of the start rejects.
     */
    async initApphud(): Promise<void> {
      let timer: ReturnType<typeof clock.setTimeout> | undefined;
      const timeout = new Promise<typeof timedOut>((resolve) => {
        timer = clock.setTimeout(() => resolve(timedOut), apphudStartTimeoutMs);
      });
      const start = this.deps.apphud.start({ apiKey: this.deps.apiKey });
      try {
        const outcome = await Promise.race([start, timeout]);
        if (outcome === timedOut) {
          this.logInfo('AbTestApHud._initApphud Timeout');
          // A start that fails after the time-out has nobody waiting for it.
          start.catch((error: unknown) => this.logError('Error in Apphud.start()', error));
        }
      } finally {
        clock.clearTimeout(timer);
      }
    }

    /** Ends the SDK session. */
    disposeApphud(): Promise<void> {
      return this.deps.apphud.logout();
    }
  }
  return WithApphud;
}
