import { sharedUntilFailure } from '../../toolkit/async';
import { requestResult, transactionDone } from '../../toolkit/indexed_db';
import type { Preferences, StoredPreference } from './index';
import { StoredPreferenceReads } from './stored_reads';

/** Told once per stored value that cannot be read (it then reads as absent). */
export type PreferencesErrorReporter = (message: string, error?: unknown) => void;

export interface WebPreferencesOptions {
  /** Name of the IndexedDB database; one object store "values" holds one record per key. */
  readonly databaseName?: string;
  readonly reportError?: PreferencesErrorReporter;
  /** The IndexedDB factory; the browser's by default. */
  readonly indexedDB?: IDBFactory;
}

const storeName = 'values';
/** An open that has neither succeeded nor failed after this long (another tab blocks it) gives up. */
const openTimeoutMs = 3000;

const defaultReporter: PreferencesErrorReporter = (message, error) => console.error(message, error);

/**
 * Checks a record read from the database. Anything written by another version of the app, by
 * hand or by a broken write comes back as undefined instead of a value of the wrong kind.
 */
export function readStoredPreference(record: unknown): StoredPreference | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { kind, value } = record as { kind?: unknown; value?: unknown };
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? { kind, value } : undefined;
    case 'double':
      return typeof value === 'number' ? { kind, value } : undefined;
    case 'bool':
      return typeof value === 'boolean' ? { kind, value } : undefined;
    case 'string':
      return typeof value === 'string' ? { kind, value } : undefined;
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? { kind, value: Object.freeze([...value]) }
        : undefined;
    default:
      return undefined;
  }
}

/** Whether two stored values are of one kind and hold the same value. */
function sameStored(a: StoredPreference | undefined, b: StoredPreference | undefined): boolean {
  if (a === undefined || b === undefined || a.kind !== b.kind) return false;
  const [x, y] = [a.value, b.value];
  if (Array.isArray(x) && Array.isArray(y)) {
    return x.length === y.length && x.every((item, index) => item === y[index]);
  }
  return Object.is(x, y);
}

/**
 * Preferences kept in IndexedDB, with an in-memory mirror that `init()` loads, so every read
 * after it is synchronous. The database is opened at the version it has, so a database left by a
 * newer build still opens; one without the store gets it at the next version. When the database
 * cannot be opened at all, the run goes on with the mirror alone (`isDurable` turns false). A write changes the mirror at once and resolves once IndexedDB has
 * committed it; writes reach the database in the order they were made (each is its own
 * read-write transaction on the one store, and IndexedDB runs those in creation order). A write
 * that fails puts the mirror back, unless a later write of the same key has replaced it since.
 * IndexedDB holds values of many megabytes, which the 5 MB localStorage quota would not.
 */
export class WebPreferences extends StoredPreferenceReads implements Preferences {
  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly reportError: PreferencesErrorReporter;
  private readonly mirror = new Map<string, StoredPreference>();
  protected get stored(): ReadonlyMap<string, StoredPreference> {
    return this.mirror;
  }
  /** Keys written (or removed) in this run, each with the number of its latest write. */
  private readonly writeSerial = new Map<string, number>();
  private serial = 0;
  private lastClearSerial = -1;
  private db: IDBDatabase | undefined;
  private opening: Promise<IDBDatabase> | undefined;
  /** The loading of the mirror: once, or again after a load that failed. */
  private readonly loaded = sharedUntilFailure(() => this.load());
  private initialized = false;
  /** Set when the database cannot be opened: the values live in the mirror only, for this run. */
  private memoryOnly = false;
  /** Writes waiting for the database to open, in call order. */
  private readonly queue: {
    run: (db: IDBDatabase) => void;
    fail: (error: unknown) => void;
    keepInMemory: () => void;
  }[] = [];

  constructor(options: WebPreferencesOptions = {}) {
    super();
    this.databaseName = options.databaseName ?? 'preferences';
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.reportError = options.reportError ?? defaultReporter;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isDurable(): boolean {
    return !this.memoryOnly;
  }

  private readonly durabilityListeners = new Set<() => void>();

  /** Calls `listener` when the store stops keeping values beyond this run; returns the unsubscribe. */
  onDurabilityLost(listener: () => void): () => void {
    this.durabilityListeners.add(listener);
    return () => this.durabilityListeners.delete(listener);
  }

  /**
   * A write refused for lack of space (the device is full): from now on this run keeps its
   * values in memory, as when the store cannot be opened, and says so once.
   */
  private keptInMemoryFor(error: unknown): boolean {
    if (!(error instanceof DOMException) || error.name !== 'QuotaExceededError') return false;
    if (!this.memoryOnly) {
      this.memoryOnly = true;
      this.reportError(
        'Preferences cannot be written, the device is full; they are kept in memory for this start',
        error,
      );
      for (const listener of [...this.durabilityListeners]) listener();
    }
    return true;
  }
  init(): Promise<void> {
    return this.loaded();
  }

  /** Closes the connection; the next read needs a new instance, the next write reopens. */
  close(): void {
    this.db?.close();
    this.db = undefined;
    this.opening = undefined;
  }

  private open(): Promise<IDBDatabase> {
    if (this.db !== undefined) return Promise.resolve(this.db);
    this.opening ??= this.openDatabase().then(
      (db) => {
        // Another tab upgrading the database must not be blocked by this connection.
        db.onversionchange = () => this.close();
        db.onclose = () => {
          if (this.db === db) this.close();
        };
        this.db = db;
        return db;
      },
      (error: unknown) => {
        this.opening = undefined;
        // Private windows of some browsers, a broken profile: this run keeps its values in memory.
        if (!this.memoryOnly) {
          this.memoryOnly = true;
          this.reportError('Preferences cannot be opened; they are kept in memory for this start', error);
        }
        throw error;
      },
    );
    return this.opening;
  }

  /**
   * Opens the database at whatever version it has (a newer build may have raised it), and adds
   * the store at the next version when the database lacks it.
   */
  private async openDatabase(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (factory === undefined) throw new Error('IndexedDB is not available in this browser');
    const db = await openRequest(factory, this.databaseName, undefined);
    if (db.objectStoreNames.contains(storeName)) return db;
    const version = db.version + 1;
    db.close();
    return openRequest(factory, this.databaseName, version);
  }

  private async load(): Promise<void> {
    const loadSerial = this.serial;
    if (this.memoryOnly) {
      this.initialized = true;
      return;
    }
    let db: IDBDatabase;
    try {
      db = await this.open();
    } catch {
      // `open` switched to memory: the mirror holds what this run writes.
      this.initialized = true;
      return;
    }
    const transaction = db.transaction(storeName, 'readonly');
    const store = transaction.objectStore(storeName);
    const [keys, records] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    // A clear made after loading began has emptied the store; what is left is in the mirror.
    if (this.lastClearSerial > loadSerial) {
      this.initialized = true;
      return;
    }
    keys.forEach((key, index) => {
      if (typeof key !== 'string') {
        this.reportError(
          `Preferences: ignored a value stored under a key that is not text: ${JSON.stringify(key)}`,
        );
        return;
      }
      // A value written in this run is newer than what the database held when loading began.
      if (this.writeSerial.has(key)) return;
      const stored = readStoredPreference(records[index]);
      if (stored === undefined) {
        this.reportError(`Preferences: the value stored under "${key}" is unreadable and reads as absent`);
        return;
      }
      this.mirror.set(key, stored);
    });
    this.initialized = true;
  }

  setInt(key: string, value: number): Promise<void> {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return Promise.reject(new TypeError(`Preferences: ${String(value)} is not a whole number`));
    }
    return this.change(key, { kind: 'int', value: Math.trunc(value) });
  }
  setDouble(key: string, value: number): Promise<void> {
    if (typeof value !== 'number') {
      return Promise.reject(new TypeError(`Preferences: ${String(value)} is not a number`));
    }
    return this.change(key, { kind: 'double', value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') {
      return Promise.reject(new TypeError(`Preferences: ${String(value)} is not a boolean`));
    }
    return this.change(key, { kind: 'bool', value });
  }
  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') {
      return Promise.reject(new TypeError(`Preferences: ${String(value)} is not a text`));
    }
    return this.change(key, { kind: 'string', value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    const stored = readStoredPreference({ kind: 'stringList', value });
    if (stored === undefined) return Promise.reject(new TypeError('Preferences: not a list of texts'));
    return this.change(key, stored);
  }

  remove(key: string): Promise<void> {
    return this.change(key, undefined);
  }

  clear(): Promise<void> {
    const previous = new Map(this.mirror);
    const mySerial = ++this.serial;
    this.lastClearSerial = mySerial;
    for (const key of this.writeSerial.keys()) this.writeSerial.set(key, mySerial);
    for (const key of previous.keys()) this.writeSerial.set(key, mySerial);
    this.mirror.clear();
    return this.commit((store) => store.clear()).catch((error: unknown) => {
      if (this.keptInMemoryFor(error)) return;
      for (const [key, value] of previous) {
        if (this.writeSerial.get(key) === mySerial) this.mirror.set(key, value);
      }
      throw error;
    });
  }

  private change(key: string, stored: StoredPreference | undefined): Promise<void> {
    const previous = this.mirror.get(key);
    // The value the database gave at loading, written again unchanged (a start stores much of
    // what it read): the database holds it already, so nothing is committed.
    if (this.initialized && !this.writeSerial.has(key) && sameStored(previous, stored)) {
      return Promise.resolve();
    }
    const mySerial = ++this.serial;
    this.writeSerial.set(key, mySerial);
    if (stored === undefined) this.mirror.delete(key);
    else this.mirror.set(key, stored);
    const record = stored === undefined ? undefined : { kind: stored.kind, value: stored.value };
    return this.commit((store) => (record === undefined ? store.delete(key) : store.put(record, key))).catch(
      (error: unknown) => {
        if (this.keptInMemoryFor(error)) return;
        if (this.writeSerial.get(key) === mySerial) {
          if (previous === undefined) this.mirror.delete(key);
          else this.mirror.set(key, previous);
        }
        throw error;
      },
    );
  }

  /**
   * Runs one read-write transaction. While the database is still opening, the transactions wait
   * in a queue and are started in call order once it is open.
   */
  private commit(operation: (store: IDBObjectStore) => void): Promise<void> {
    if (this.memoryOnly) return Promise.resolve();
    const start = (db: IDBDatabase): Promise<void> => {
      const transaction = db.transaction(storeName, 'readwrite');
      const done = transactionDone(transaction);
      try {
        operation(transaction.objectStore(storeName));
      } catch (error) {
        done.catch(() => undefined);
        transaction.abort();
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return done;
    };
    if (this.db !== undefined && this.queue.length === 0) {
      try {
        return start(this.db);
      } catch {
        // The connection was closed under us (another tab upgraded or the browser closed it):
        // reopen and run the write on the new connection.
        this.close();
      }
    }
    return this.enqueue(start);
  }

  private enqueue(start: (db: IDBDatabase) => Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.queue.push({
        run: (db) => {
          start(db).then(resolve, reject);
        },
        fail: reject,
        keepInMemory: () => resolve(),
      });
      if (this.queue.length > 1) return;
      this.open().then(
        (db) => {
          for (const item of this.queue.splice(0)) {
            try {
              item.run(db);
            } catch (error) {
              item.fail(error);
            }
          }
        },
        (error: unknown) => {
          for (const item of this.queue.splice(0)) {
            if (this.memoryOnly) item.keepInMemory();
            else item.fail(error);
          }
        },
      );
    });
  }
}

/** One open request, bounded in time; `version` undefined opens the database as it is. */
function openRequest(factory: IDBFactory, name: string, version: number | undefined): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = version === undefined ? factory.open(name) : factory.open(name, version);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error(`IndexedDB did not open ${name} within ${openTimeoutMs} ms`));
      // Should it open later after all, the connection is not kept.
      request.onsuccess = () => request.result.close();
    }, openTimeoutMs);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
    };
    request.onsuccess = () => {
      clearTimeout(timer);
      if (settled) request.result.close();
      else resolve(request.result);
    };
    request.onerror = () => {
      clearTimeout(timer);
      if (!settled) reject(request.error ?? new Error('IndexedDB open failed'));
    };
  });
}
