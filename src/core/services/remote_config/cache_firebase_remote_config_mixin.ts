import type { Preferences } from '../../../platform/preferences';
import { isJsonMap, type Constructor } from '../../../toolkit/record';
import { logError, logInfo } from '../../logging/app_logger';

/** The preferences entry holding the last configuration: a JSON object of key to value text. */
export const remoteConfigCacheKey = 'CacheFirebaseRemoteConfigMixin.remote_config';

/** The configuration shipped with the app, read when nothing was fetched or cached. */
export const remoteConfigAssetPath = 'assets/json/remote_config.json';

/** Entries of a JSON object text, each value in its JSON text form; fails when the text is not a JSON object. */
function parseObject(text: string, what: string): [string, unknown][] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's message quotes the text, which holds credentials: name only what failed.
    throw new SyntaxError(`${what} is not JSON`);
  }
  if (!isJsonMap(parsed)) throw new TypeError(`${what} is not a JSON object`);
  return Object.entries(parsed);
}

/**
 * Keeps the remote configuration in the preferences, so that a start without network can use the
 * last fetched values, and falls back to the asset shipped with the app when nothing is cached.
 */
export function CacheFirebaseRemoteConfigMixin<B extends Constructor>(Base: B) {
  abstract class CacheFirebaseRemoteConfig extends Base {
    abstract readonly preferences: Preferences;
    /** The text of an asset shipped with the app. */
    abstract loadAsset(path: string): Promise<string>;

    /** Stores the key-to-value-text map as the cache entry, replacing it as a whole. */
    async cacheRemoteConfig(config: ReadonlyMap<string, string>): Promise<void> {
      await this.preferences.setString(remoteConfigCacheKey, JSON.stringify(Object.fromEntries(config)));
      logInfo(`Remote config cached ${config.size} keys`);
    }

    /**
     * The cached map; when nothing is cached, or the entry cannot be read (logged), the map built
     * from the asset, each value as its JSON text (a text member keeps its quotes). Fails when the
     * asset is missing or not a JSON object.
     */
    async getCachedRemoteConfig(): Promise<ReadonlyMap<string, string>> {
      await this.preferences.init();
      const cached = this.preferences.getString(remoteConfigCacheKey);
      if (cached !== undefined) {
        try {
          const entries = parseObject(cached, 'The cached remote configuration');
          return new Map(
            entries.map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
          );
        } catch (error) {
          logError('Remote config cache is unreadable, using the default asset', error);
        }
      }
      const asset = parseObject(
        await this.loadAsset(remoteConfigAssetPath),
        'The default remote configuration',
      );
      return new Map(asset.map(([key, value]) => [key, JSON.stringify(value)]));
    }
  }
  return CacheFirebaseRemoteConfig;
}
