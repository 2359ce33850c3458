import type { Subscription } from 'rxjs';
import type { RemoteConfigClient, RemoteConfigUpdate } from '../../../platform/firebase/remote_config';
import type { Preferences } from '../../../platform/preferences';
import { clock as defaultClock, type Clock } from '../../../toolkit/clock';
import { isJsonMap } from '../../../toolkit/record';
import { logError, logInfo } from '../../logging/app_logger';
import { CacheFirebaseRemoteConfigMixin } from './cache_firebase_remote_config_mixin';
import { loadAppAsset } from './remote_config_client';
import { RemoteConfigService } from './remote_config_service';
import { checkRemoteConfigReply } from './remote_config_reply_check';

/** A fetch, activation and all waits at start give up after 10 s. */
export const remoteConfigFetchTimeoutMs = 10_000;
/**
 * How long the start waits for the remote values before it goes on with the cached ones (or the
 * asset): well within the start's 10 s watchdog, so a stalled reply never holds the first screen.
 */
export const remoteConfigStartWaitMs = 3_000;
/** The network is asked at most once in 30 days, apart from pushed updates. */
export const remoteConfigMinimumFetchIntervalMs = 2_592_000 * 1000;
/** After the update stream fails, it is listened to again after 1 s, doubling up to 5 minutes. */
export const remoteConfigReconnectFirstMs = 1000;
export const remoteConfigReconnectMaxMs = 300_000;

/** Keys whose values hold credentials or the developer panel's password: never logged. */
export const remoteConfigCredentialKeys: ReadonlySet<string> = new Set([
  'general_settings',
  'api_key_ai',
  'photo_to_sketch_config',
]);

export interface RemoteConfigServiceOptions {
  readonly preferences: Preferences;
  /** The remote service: the client of this build, chosen by the composition root. */
  readonly client: RemoteConfigClient;
  /** Reads an asset shipped with the app; by default over HTTP from the app's base address. */
  readonly loadAsset?: (path: string) => Promise<string>;
  readonly clock?: Clock;
}

function withTimeout<T>(work: Promise<T>, ms: number, clock: Clock): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(
      () => reject(new Error(`Remote config fetch timed out after ${ms} ms`)),
      ms,
    );
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The app's source of remote configuration. At start it fetches and activates the remote values,
 * caches them, installs them as in-app defaults and publishes them as `RemoteConfigService.config`;
 * when that fails it publishes the cached copy, or the asset shipped with the app. While it runs,
 * pushed updates replace the configuration and the cache.
 */
export class RemoteConfigServiceImpl extends CacheFirebaseRemoteConfigMixin(RemoteConfigService) {
  readonly preferences: Preferences;
  private readonly client: RemoteConfigClient;
  private readonly assetLoader: (path: string) => Promise<string>;
  private readonly clock: Clock;
  private _subscription: Subscription | undefined;
  private reconnectTimer: ReturnType<Clock['setTimeout']> | undefined;
  private disposed = false;

  constructor(options: RemoteConfigServiceOptions) {
    super();
    this.preferences = options.preferences;
    this.client = options.client;
    this.assetLoader = options.loadAsset ?? loadAppAsset;
    this.clock = options.clock ?? defaultClock;
  }

  loadAsset(path: string): Promise<string> {
    return this.assetLoader(path);
  }

  async init(): Promise<void> {
    const client = this.client;
    try {
      await client.setConfigSettings({
        fetchTimeoutMs: remoteConfigFetchTimeoutMs,
        minimumFetchIntervalMs: remoteConfigMinimumFetchIntervalMs,
      });
      await withTimeout(client.fetchAndActivate(), remoteConfigStartWaitMs, this.clock);
      // A configuration the app cannot read is never cached or used: the fallback below runs.
      checkRemoteConfigReply(client.getAll());
      await this.cacheRemoteConfig(client.getAll());
      await client.setDefaults(client.getAll());
      RemoteConfigService.config = client.getAll();
      this._log();
      this.listenForUpdates();
    } catch (error) {
      logError(
        'FirebaseRemoteConfig fetchAndActivate error',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      RemoteConfigService.config = await this.getCachedRemoteConfig();
      this._log();
    }
  }

  getConfig(key: string): Record<string, unknown> {
    const text = RemoteConfigService.config.get(key);
    if (text === undefined) return {};
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : {};
    } catch {
      return {};
    }
  }

  getStringValue(key: string): string {
    return RemoteConfigService.config.get(key) ?? '';
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this._subscription?.unsubscribe();
    this._subscription = undefined;
    return Promise.resolve();
  }

  /**
   * Subscribes to pushed updates. When the stream fails (a push that could not be fetched or was
   * refused, a lost connection), the failure is logged and the stream is listened to again after
   * a back-off that starts at 1 s and doubles up to 5 minutes; an update that arrives resets it.
   */
  private listenForUpdates(): void {
    let failures = 0;
    const subscribe = (): void => {
      this.reconnectTimer = undefined;
      if (this.disposed) return;
      this._subscription = this.client.onConfigUpdated.subscribe({
        next: (update) => {
          failures = 0;
          void this._onUpdate(update);
        },
        error: (error: unknown) => {
          const delay = Math.min(remoteConfigReconnectMaxMs, remoteConfigReconnectFirstMs * 2 ** failures);
          failures += 1;
          logError(`Remote config update stream failed, listening again in ${delay} ms`, error);
          if (!this.disposed) this.reconnectTimer = this.clock.setTimeout(subscribe, delay);
        },
      });
    };
    subscribe();
  }

  /**
   * A pushed update: activate, cache and publish. An update the app cannot read is logged and
   * dropped, keeping the configuration in use; other failures reach the app-wide error handler.
   */
  private async _onUpdate(_update: RemoteConfigUpdate): Promise<void> {
    await this.client.activate();
    try {
      checkRemoteConfigReply(this.client.getAll());
    } catch (error) {
      logError('Remote config update refused', error);
      return;
    }
    await this.cacheRemoteConfig(this.client.getAll());
    RemoteConfigService.config = this.client.getAll();
    this._log();
  }

  /** Logs the configuration, values decoded where they are JSON, without the credential keys. */
  private _log(): void {
    const shown: Record<string, unknown> = {};
    for (const [key, text] of RemoteConfigService.config) {
      if (remoteConfigCredentialKeys.has(key)) continue;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        value = text;
      }
      Object.defineProperty(shown, key, { value, enumerable: true, writable: true, configurable: true });
    }
    logInfo(shown);
  }
}
