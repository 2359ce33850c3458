import type { PreferenceKind, PreferenceValue, Preferences, StoredPreference } from './index';
import { StoredPreferenceReads } from './stored_reads';

/** In-memory preferences for tests. `failWrites` makes every write reject. */
export class FakePreferences extends StoredPreferenceReads implements Preferences {
  readonly values = new Map<string, StoredPreference>();
  protected get stored(): ReadonlyMap<string, StoredPreference> {
    return this.values;
  }
  isInitialized = false;
  isDurable = true;
  failWrites: Error | undefined;
  writes = 0;

  constructor(initial: Record<string, StoredPreference> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  init(): Promise<void> {
    this.isInitialized = true;
    return Promise.resolve();
  }

  private write(key: string, kind: PreferenceKind, value: PreferenceValue): Promise<void> {
    if (this.failWrites !== undefined) return Promise.reject(this.failWrites);
    this.writes += 1;
    this.values.set(key, { kind, value: Array.isArray(value) ? [...(value as string[])] : value });
    return Promise.resolve();
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, 'int', Math.trunc(value));
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, 'double', value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, 'stringList', value);
  }
  remove(key: string): Promise<void> {
    if (this.failWrites !== undefined) return Promise.reject(this.failWrites);
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
