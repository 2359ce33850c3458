import { clock } from '../toolkit/clock';

/** A probe that has not been answered after this long counts as offline. */
export const offlineProbeTimeoutMs = 5000;

/**
 * An offline check by the browser's network state and a probe request: offline when the browser
 * knows it is, when the probe cannot reach the host (a network error) or when it is not answered
 * within 5 s. Any other failure of the probe rejects.
 */
export function offlineProbe(
  url: string,
  fetcher: typeof globalThis.fetch = (...args) => globalThis.fetch(...args),
  isOnline: () => boolean = () => typeof navigator === 'undefined' || navigator.onLine,
): () => Promise<boolean> {
  return async () => {
    if (!isOnline()) return true;
    const controller = new AbortController();
    const timer = clock.setTimeout(() => controller.abort(), offlineProbeTimeoutMs);
    try {
      await fetcher(url, {
        method: 'GET',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return false;
    } catch (error) {
      if (error instanceof TypeError || controller.signal.aborted) return true;
      throw error;
    } finally {
      clock.clearTimeout(timer);
    }
  };
}
