/*
 * Adapts the modular Remote Config SDK to the client interface. Methods reach the SDK through one
 * lazily created instance, and the SDK does the fetching, activating and storing. Settings, values
 * and updates are only reshaped on the way through.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  activate,
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  onConfigUpdate,
  type RemoteConfig,
} from 'firebase/remote-config';
import { Observable, share } from 'rxjs';
import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigUpdate } from './remote_config';

/** Firebase Remote Config of the given app, for builds that have Firebase options. */
export class FirebaseRemoteConfigClient implements RemoteConfigClient {
  private instance: RemoteConfig | undefined;

  /** `app` is read on first use, so the client can be created before the app has started. */
  constructor(private readonly app: () => FirebaseApp) {}

  private get remoteConfig(): RemoteConfig {
    // Kept after the first use, so settings and defaults are written to the same object that later
    // fetches read. `app()` may throw until the app has started; nothing is kept then, and the
    // next use tries again.
    this.instance ??= getRemoteConfig(this.app());
    return this.instance;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.remoteConfig.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    // The bare name is the imported SDK function, not this method, so there is no recursion.
    return fetchAndActivate(this.remoteConfig);
  }

  activate(): Promise<boolean> {
    return activate(this.remoteConfig);
  }

  getAll(): ReadonlyMap<string, string> {
    return new Map(Object.entries(getAll(this.remoteConfig)).map(([key, value]) => [key, value.asString()]));
  }

  setDefaults(defaults: ReadonlyMap<string, string>): Promise<void> {
    this.remoteConfig.defaultConfig = Object.fromEntries(defaults);
    return Promise.resolve();
  }

  /**
   * The function `onConfigUpdate` returns is the teardown. `share` opens one SDK listener for the
   * first subscriber and stops it after the last; a later subscription opens a new one.
   */
  readonly onConfigUpdated: Observable<RemoteConfigUpdate> = new Observable<RemoteConfigUpdate>(
    (subscriber) =>
      onConfigUpdate(this.remoteConfig, {
        next: (update) => subscriber.next({ updatedKeys: new Set(update.getUpdatedKeys()) }),
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
  ).pipe(share());
}
