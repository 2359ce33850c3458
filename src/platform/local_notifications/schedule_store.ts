import { requestResult, transactionDone } from '../../toolkit/indexed_db';

/** One scheduled notification as kept in IndexedDB until it is shown or cancelled. */
export interface StoredNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly icon: string | null;
  readonly channelId: string;
  /** Order of scheduling, for the pending list. */
  readonly seq: number;
}

const storeName = 'scheduled';

/** The schedule, in an IndexedDB database of its own, so it survives reloads and restarts. */
export class ScheduleStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly dbName = 'local_notifications',
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.factory().open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(storeName, { keyPath: 'id' });
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('Cannot open the notification schedule'));
    });
    return this.db;
  }

  async put(entry: Omit<StoredNotification, 'seq'>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readwrite');
    const store = tx.objectStore(storeName);
    const all = await requestResult(store.getAll() as IDBRequest<StoredNotification[]>);
    const seq = all.reduce((max, e) => Math.max(max, e.seq), 0) + 1;
    store.put({ ...entry, seq });
    await transactionDone(tx);
  }

  async all(): Promise<StoredNotification[]> {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readonly');
    const entries = await requestResult(
      tx.objectStore(storeName).getAll() as IDBRequest<StoredNotification[]>,
    );
    return entries.sort((a, b) => a.seq - b.seq);
  }

  async delete(id: number): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).delete(id);
    await transactionDone(tx);
  }

  /**
   * Removes and gives the entries due at `nowMs`, in one transaction, so that of several pages
   * of the app only one takes (and shows) each notification.
   */
  async takeDue(nowMs: number): Promise<StoredNotification[]> {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readwrite');
    const store = tx.objectStore(storeName);
    const all = await requestResult(store.getAll() as IDBRequest<StoredNotification[]>);
    const due = all.filter((e) => e.at <= nowMs).sort((a, b) => a.at - b.at || a.seq - b.seq);
    for (const entry of due) store.delete(entry.id);
    await transactionDone(tx);
    return due;
  }

  close(): void {
    void this.db?.then((db) => db.close());
    this.db = undefined;
  }
}
