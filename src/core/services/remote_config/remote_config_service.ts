import { RemoteConfigExtension } from '../../extension/remote_config_extension';
import type { BaseInitModel } from '../base_init_model';

abstract class RemoteConfigOperations implements BaseInitModel {
  /** Fetches, caches and publishes the configuration; fails only when no fallback can be read either. */
  abstract init(): Promise<void>;
  /** The key's value text decoded as a JSON object; a new empty map when absent, not JSON or not an object. Never fails. */
  abstract getConfig(key: string): Record<string, unknown>;
  /** The key's value text as it is; empty when the key is absent. */
  abstract getStringValue(key: string): string;
  /** Stops listening for pushed updates; the configuration stays as it is. */
  abstract dispose(): Promise<void>;
}

/** The app's remote configuration, with one typed getter per key (`RemoteConfigExtension`). */
export abstract class RemoteConfigService extends RemoteConfigExtension(RemoteConfigOperations) {
  /**
   * Every configuration key with its value text. Empty until the service has started; only ever
   * replaced by a complete new map, never changed in place, so a reader sees either the old or
   * the new configuration.
   */
  static config: ReadonlyMap<string, string> = new Map();
}
