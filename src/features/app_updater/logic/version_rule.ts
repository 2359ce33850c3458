import { logError } from '../../../core/logging/app_logger';

/** A version text as its whole-number pieces, or undefined when a piece is not one. */
function parseVersion(version: string): number[] | undefined {
  const pieces = version.trim().split('.');
  const numbers: number[] = [];
  for (const piece of pieces) {
    if (!/^\d+$/.test(piece)) return undefined;
    numbers.push(Number.parseInt(piece, 10));
  }
  return numbers;
}

/**
 * Whether the store's version is newer than the app's. The pieces are compared as numbers from
 * the first on; a version with fewer pieces counts its missing ones as 0, so "2.4" equals
 * "2.4.0" and "2.4.1" is newer than both. A version that cannot be read is never newer; the
 * texts are logged.
 */
export function shouldUpdate(appVersion: string, storeVersion: string): boolean {
  const app = parseVersion(appVersion);
  const store = parseVersion(storeVersion);
  if (app === undefined || store === undefined) {
    logError(
      `Version check skipped: cannot compare app version "${appVersion}" with store version "${storeVersion}"`,
    );
    return false;
  }
  const length = Math.max(app.length, store.length);
  for (let i = 0; i < length; i += 1) {
    const a = app[i] ?? 0;
    const s = store[i] ?? 0;
    if (a < s) return true;
    if (a > s) return false;
  }
  return false;
}
