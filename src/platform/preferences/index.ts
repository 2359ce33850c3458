/**
 * The device's key-value preferences: one flat namespace of text keys. Values keep their kind
 * (whole number, double, boolean, text, list of texts), so a text "5" never reads as a number.
 * Reads are synchronous and served from an in-memory mirror that `init()` loads; writes update
 * the mirror at once and resolve when the value is durable.
 */
export type PreferenceValue = number | boolean | string | readonly string[];

export type PreferenceKind = 'int' | 'double' | 'bool' | 'string' | 'stringList';

export interface StoredPreference {
  readonly kind: PreferenceKind;
  readonly value: PreferenceValue;
}

export interface Preferences {
  /** Loads every stored value into memory. Safe to call more than once. */
  init(): Promise<void>;
  readonly isInitialized: boolean;
  /**
   * False when the store could not be opened and keeps its values in memory for this run only
   * (they are lost when the app closes). True before `init` and for a store that opened.
   */
  readonly isDurable: boolean;
  /**
   * Calls `listener` when a store that opened stops keeping values beyond this run (a full
   * device); returns the unsubscribe. Stores that cannot lose durability leave it out.
   */
  onDurabilityLost?(listener: () => void): () => void;

  get(key: string): StoredPreference | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  containsKey(key: string): boolean;
  getKeys(): ReadonlySet<string>;

  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
