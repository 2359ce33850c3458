/*
 * Stores the user id and the placement list as two separate strings in the platform preferences
 * and reads them back. Each read and write first awaits one shared handle, which opens the
 * preferences on first use. The two reads treat bad data differently: a malformed id is logged and
 * becomes "", while an unreadable placement list rejects.
 */
import { logInfo } from '../core/logging/app_logger';
import type { Preferences } from '../platform/preferences';
import { isApphudUserId, placementFromJson, placementToJson, type ApphudPlacement } from '../platform/apphud';
import type { Constructor } from '../toolkit/record';
import type { AbTestServiceBase } from './ab_test_service_base';

export const apphudUserIdCacheKey = 'apphud_user_id_cache';
export const apphudPlacementsCacheKey = 'apphud_placements_cache';

/** The user id and placements of the last online start, for starts without network. */
export function ApphudCacheMixin<B extends Constructor<AbTestServiceBase>>(Base: B) {
  abstract class WithApphudCache extends Base {
    private preferencesHandle: Promise<Preferences> | undefined;

    protected cachePreferences(): Promise<Preferences> {
      // The promise is stored before init() finishes, so overlapping calls wait for the same
      // init() instead of starting a second one.
      this.preferencesHandle ??= (async () => {
        const preferences = this.deps.preferences();
        await preferences.init();
        return preferences;
      })().catch((error: unknown) => {
        // Clearing the handle lets the next call try again; otherwise one failed init() would
        // reject every later cache access. The rethrow still passes the error to those already
        // waiting.
        this.preferencesHandle = undefined;
        throw error;
      });
      return this.preferencesHandle;
    }

    async cacheUserId(id: string): Promise<void> {
      await (await this.cachePreferences()).setString(apphudUserIdCacheKey, id);
      logInfo(`ApphudCacheMixin UserId cached: ${id}`);
    }

    /** The cached id, "" when none; a stored value that is not of an id's form is not taken. */
    async getCachedUserId(): Promise<string> {
      logInfo('ApphudCacheMixin getCachedUserId');
      const cached = (await this.cachePreferences()).getString(apphudUserIdCacheKey);
      if (cached === undefined) return '';
      if (isApphudUserId(cached)) return cached;
      // Only the length is logged, so the malformed value itself stays out of the log.
      this.logError(
        `ApphudCacheMixin: ${apphudUserIdCacheKey} is not a user id (${cached.length} characters)`,
      );
      return '';
    }

    async cachePlacements(placements: readonly ApphudPlacement[]): Promise<void> {
      const text = JSON.stringify(placements.map(placementToJson));
      await (await this.cachePreferences()).setString(apphudPlacementsCacheKey, text);
      logInfo(`ApphudCacheMixin Placements cached length: ${placements.length}`);
    }

    /** The cached placements, empty when none; rejects when the cache does not read. */
    async getCachedPlacements(): Promise<ApphudPlacement[]> {
      logInfo('ApphudCacheMixin getCachedPlacements');
      const text = (await this.cachePreferences()).getString(apphudPlacementsCacheKey);
      if (text === undefined) return [];
      const decoded: unknown = JSON.parse(text);
      // JSON.parse already throws on broken text; this catches valid JSON of another shape, such
      // as {} or null.
      if (!Array.isArray(decoded)) throw new TypeError(`${apphudPlacementsCacheKey} is not a JSON list`);
      return decoded.map(placementFromJson);
    }
  }
  return WithApphudCache;
}
