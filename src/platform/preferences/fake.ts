import type { PreferenceKind, PreferenceValue, Preferences, StoredPreference } from './index';

/** In-memory preferences for tests. `failWrites` makes every write reject. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, StoredPreference>();
  isInitialized = false;
  failWrites: Error | undefined;
  writes = 0;

  constructor(initial: Record<string, StoredPreference> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  init(): Promise<void> {
    this.isInitialized = true;
    return Promise.resolve();
  }

  get(key: string): StoredPreference | undefined {
    return this.values.get(key);
  }
  private read<T>(key: string, kind: PreferenceKind): T | undefined {
    const stored = this.values.get(key);
    return stored?.kind === kind ? (stored.value as T) : undefined;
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
    return this.values.has(key);
  }
  getKeys(): ReadonlySet<string> {
    return new Set(this.values.keys());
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
