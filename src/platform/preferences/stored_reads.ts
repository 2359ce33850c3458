import type { PreferenceKind, PreferenceValue, StoredPreference } from './index';

/**
 * The synchronous reads of the preferences, over the stored values of a store. A value is
 * returned only when it was stored with the kind asked for, so a text "5" never reads as a number.
 */
export abstract class StoredPreferenceReads {
  protected abstract readonly stored: ReadonlyMap<string, StoredPreference>;

  get(key: string): StoredPreference | undefined {
    return this.stored.get(key);
  }
  private read<T extends PreferenceValue>(key: string, kind: PreferenceKind): T | undefined {
    const entry = this.stored.get(key);
    return entry?.kind === kind ? (entry.value as T) : undefined;
  }
  getInt(key: string): number | undefined {
    return this.read<number>(key, 'int');
  }
  getDouble(key: string): number | undefined {
    return this.read<number>(key, 'double');
  }
  getBool(key: string): boolean | undefined {
    return this.read<boolean>(key, 'bool');
  }
  getString(key: string): string | undefined {
    return this.read<string>(key, 'string');
  }
  getStringList(key: string): readonly string[] | undefined {
    return this.read<readonly string[]>(key, 'stringList');
  }
  containsKey(key: string): boolean {
    return this.stored.has(key);
  }
  getKeys(): ReadonlySet<string> {
    return new Set(this.stored.keys());
  }
}
