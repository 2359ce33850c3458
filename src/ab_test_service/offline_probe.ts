/**
 * An offline check by the browser's network state and a probe request: offline when the browser
 * knows it is, or when the probe cannot reach the host (a network error). Any other failure of
 * the probe rejects.
 */
export function offlineProbe(
  url: string,
  fetcher: typeof globalThis.fetch = (...args) => globalThis.fetch(...args),
  isOnline: () => boolean = () => typeof navigator === 'undefined' || navigator.onLine,
): () => Promise<boolean> {
  return async () => {
    if (!isOnline()) return true;
    try {
      await fetcher(url, { method: 'GET', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return false;
    } catch (error) {
      if (error instanceof TypeError) return true;
      throw error;
    }
  };
}
