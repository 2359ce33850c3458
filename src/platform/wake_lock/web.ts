import type { WakeLock } from './index';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page becomes visible while enabled. Browsers without the API,
 * or that refuse the lock (power saving), simply let the screen turn off.
 */
export class WebWakeLock implements WakeLock {
  private enabled = false;
  private sentinel: Sentinel | undefined;
  private requesting: Promise<void> | undefined;
  private readonly onVisibility = (): void => {
    if (this.enabled && document.visibilityState === 'visible') void this.acquire();
  };

  /** `api` is the browser's wake lock; null where there is none. */
  constructor(private readonly api: WakeLockApi | null = navigatorWakeLock()) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Whether the screen is being kept on right now. */
  get isHeld(): boolean {
    return this.sentinel !== undefined && !this.sentinel.released;
  }

  async enable(): Promise<void> {
    if (!this.enabled) {
      this.enabled = true;
      document.addEventListener('visibilitychange', this.onVisibility);
    }
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.enabled = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel !== undefined && !sentinel.released) await sentinel.release();
  }

  private acquire(): Promise<void> {
    if (this.api === null || this.isHeld || document.visibilityState !== 'visible') {
      return Promise.resolve();
    }
    const api = this.api;
    this.requesting ??= (async () => {
      try {
        const sentinel = await api.request('screen');
        if (!this.enabled) {
          await sentinel.release();
          return;
        }
        this.sentinel = sentinel;
      } catch {
        // Refused (hidden page, power saving, policy): tried again when the page is shown.
      } finally {
        this.requesting = undefined;
      }
    })();
    return this.requesting;
  }
}

function navigatorWakeLock(): WakeLockApi | null {
  return (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock ?? null;
}
