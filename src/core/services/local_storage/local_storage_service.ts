import { logInfo } from '../../logging/app_logger';
import { clock } from '../../../toolkit/clock';
import type { PreferenceKind, Preferences } from '../../../platform/preferences';
import type { BaseInitModel } from '../base_init_model';

/** The kinds a stored value can be read as; doubles and lists are only written by others. */
export type StorageValueKind = PreferenceKind;

export interface StorageValueOf {
  int: number;
  double: number;
  bool: boolean;
  string: string;
  stringList: readonly string[];
}

/**
 * The typed key-value store shared by every feature. It writes whole numbers, booleans and
 * texts; a read names the kind it expects and yields nothing for any other kind, so a text "5"
 * read as a whole number yields nothing. There is no removal here: features that clear keys do
 * it on the preferences directly.
 */
export class LocalStorageServiceImpl implements BaseInitModel {
  static readonly appInstallDateKey = 'app_install_date';

  private preferences: Preferences | undefined;
  private opening: Promise<Preferences> | undefined;

  constructor(private readonly source: () => Preferences) {}

  async init(): Promise<void> {
    const preferences = await this.open();
    if (preferences.getInt(LocalStorageServiceImpl.appInstallDateKey) === undefined) {
      await preferences.setInt(LocalStorageServiceImpl.appInstallDateKey, clock.nowMs());
    }
    logInfo({ 'local Storage init': 'success' });
  }

  /** False when the preferences could not be opened and this run keeps its values in memory only. */
  get isDurable(): boolean {
    return this.preferences?.isDurable ?? true;
  }

  /** Calls `listener` when the store stops keeping values beyond this run; returns the unsubscribe. */
  onDurabilityLost(listener: () => void): () => void {
    return this.preferences?.onDurabilityLost?.(listener) ?? (() => undefined);
  }

  /**
   * Writes the value by its kind: a number that is a whole number, a boolean or a text. Anything
   * else (a fractional number, a list, undefined, null, an object) is not written, and the old
   * value stays. The type argument only documents the caller's intent.
   */
  async setValue<T>(key: string, value: T): Promise<void> {
    const preferences = this.preferences ?? (await this.open());
    if (typeof value === 'number') {
      if (Number.isInteger(value)) await preferences.setInt(key, value);
    } else if (typeof value === 'boolean') {
      await preferences.setBool(key, value);
    } else if (typeof value === 'string') {
      await preferences.setString(key, value);
    }
  }

  /**
   * The value under the key when it is of the given kind; nothing when the store is not open
   * yet, when the key is absent or when the stored value is of another kind.
   */
  getValueSync<K extends StorageValueKind>(key: string, kind: K): StorageValueOf[K] | undefined {
    const stored = this.preferences?.get(key);
    return stored?.kind === kind ? (stored.value as StorageValueOf[K]) : undefined;
  }

  private open(): Promise<Preferences> {
    this.opening ??= (async () => {
      const preferences = this.source();
      await preferences.init();
      this.preferences = preferences;
      return preferences;
    })().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }
}
