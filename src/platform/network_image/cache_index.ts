/**
 * The index of the network-image file cache: one row per cached address with its file name, size,
 * last use and the time it stays valid until. It is written against the small part of the SQLite
 * oo1 database surface it needs, so the same code runs on an OPFS database in a worker and on an
 * in-memory database under Node.
 */
export type SqlBindValue = string | number | null;

export interface IndexDatabase {
  exec(sql: string, options?: { bind?: readonly SqlBindValue[] }): unknown;
  selectValue(sql: string, bind?: readonly SqlBindValue[]): unknown;
  selectObjects(sql: string, bind?: readonly SqlBindValue[]): Record<string, unknown>[];
}

export interface CacheEntry {
  readonly url: string;
  /** The file name inside the cache folder. */
  readonly file: string;
  readonly size: number;
  readonly contentType: string;
  /** Milliseconds since the epoch. */
  readonly lastUsed: number;
  /** Milliseconds since the epoch; the entry is fresh until then. */
  readonly validUntil: number;
}

const schemaVersion = 1;

export class CacheIndex {
  constructor(private readonly db: IndexDatabase) {
    db.exec(`CREATE TABLE IF NOT EXISTS cache_entries (
      url TEXT PRIMARY KEY NOT NULL,
      file TEXT NOT NULL UNIQUE,
      size INTEGER NOT NULL,
      content_type TEXT NOT NULL,
      last_used INTEGER NOT NULL,
      valid_until INTEGER NOT NULL
    )`);
    db.exec('CREATE INDEX IF NOT EXISTS cache_entries_last_used ON cache_entries (last_used)');
    db.exec(`PRAGMA user_version = ${schemaVersion}`);
  }

  /** The entry of an address, without touching it. */
  find(url: string): CacheEntry | undefined {
    const [row] = this.db.selectObjects(
      'SELECT url, file, size, content_type, last_used, valid_until FROM cache_entries WHERE url = ?',
      [url],
    );
    return row === undefined ? undefined : toEntry(row);
  }

  /** The entry of an address, marked as used now. */
  lookup(url: string, now: number): CacheEntry | undefined {
    const entry = this.find(url);
    if (entry === undefined) return undefined;
    this.db.exec('UPDATE cache_entries SET last_used = ? WHERE url = ?', { bind: [now, url] });
    return { ...entry, lastUsed: now };
  }

  /** Marks several entries as used, in one transaction. */
  touchAll(touches: ReadonlyMap<string, number>): void {
    if (touches.size === 0) return;
    this.db.exec('BEGIN');
    try {
      for (const [url, now] of touches) {
        this.db.exec('UPDATE cache_entries SET last_used = MAX(last_used, ?) WHERE url = ?', {
          bind: [now, url],
        });
      }
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  /** Adds or replaces the entry of an address; returns the file it replaced, if any. */
  put(entry: CacheEntry): string | undefined {
    const previous = this.find(entry.url);
    this.db.exec(
      `INSERT INTO cache_entries (url, file, size, content_type, last_used, valid_until) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file = excluded.file, size = excluded.size,
         content_type = excluded.content_type, last_used = excluded.last_used, valid_until = excluded.valid_until`,
      { bind: [entry.url, entry.file, entry.size, entry.contentType, entry.lastUsed, entry.validUntil] },
    );
    return previous !== undefined && previous.file !== entry.file ? previous.file : undefined;
  }

  remove(url: string): CacheEntry | undefined {
    const entry = this.find(url);
    if (entry !== undefined) this.db.exec('DELETE FROM cache_entries WHERE url = ?', { bind: [url] });
    return entry;
  }

  get totalSize(): number {
    return Number(this.db.selectValue('SELECT COALESCE(SUM(size), 0) FROM cache_entries') ?? 0);
  }

  get count(): number {
    return Number(this.db.selectValue('SELECT COUNT(*) FROM cache_entries') ?? 0);
  }

  /** Every entry, least recently used first. */
  list(): CacheEntry[] {
    return this.db
      .selectObjects(
        'SELECT url, file, size, content_type, last_used, valid_until FROM cache_entries ORDER BY last_used, url',
      )
      .map(toEntry);
  }

  /**
   * Removes least-recently-used entries until the total size is at most `maxBytes`. The entry of
   * `keepUrl` (the one just stored) goes last, only if it alone is over the bound. Returns the
   * removed entries, whose files the caller deletes.
   */
  evict(maxBytes: number, keepUrl?: string): CacheEntry[] {
    const removed: CacheEntry[] = [];
    let total = this.totalSize;
    if (total <= maxBytes) return removed;
    const entries = this.list();
    const ordered = [
      ...entries.filter((e) => e.url !== keepUrl),
      ...entries.filter((e) => e.url === keepUrl),
    ];
    for (const entry of ordered) {
      if (total <= maxBytes) break;
      this.db.exec('DELETE FROM cache_entries WHERE url = ?', { bind: [entry.url] });
      removed.push(entry);
      total -= entry.size;
    }
    return removed;
  }

  clear(): CacheEntry[] {
    const all = this.list();
    this.db.exec('DELETE FROM cache_entries');
    return all;
  }
}

function toEntry(row: Record<string, unknown>): CacheEntry {
  return {
    url: String(row['url']),
    file: String(row['file']),
    size: Number(row['size']),
    contentType: String(row['content_type']),
    lastUsed: Number(row['last_used']),
    validUntil: Number(row['valid_until']),
  };
}
