// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheIndex, type CacheEntry, type IndexDatabase } from './cache_index';
import { freshUntil, isPictureReply } from './cache_policy';

/**
 * Loaded once while the module is evaluated, because memoryIndex is synchronous and needs it
 * ready.
 */
const sqlite3 = await sqlite3InitModule();

/**
 * Each call opens its own in-memory database, so no rows carry over from one test to the next.
 */
function memoryIndex(): CacheIndex {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const surface: IndexDatabase = {
    exec: (sql, options) => db.exec(sql, options?.bind !== undefined ? { bind: [...options.bind] } : {}),
    selectValue: (sql, bind) => db.selectValue(sql, bind !== undefined ? [...bind] : undefined),
    selectObjects: (sql, bind) => db.selectObjects(sql, bind !== undefined ? [...bind] : undefined),
  };
  return new CacheIndex(surface);
}

/**
 * The file name is derived from the address because the file column is unique: two addresses
 * sharing a name would make the second put fail.
 */
const entry = (url: string, size: number, lastUsed: number): CacheEntry => ({
  url,
  file: `${url}.png`,
  size,
  contentType: 'image/png',
  lastUsed,
  validUntil: lastUsed + 1000,
});

describe('CacheIndex', () => {
  let index: CacheIndex;
  beforeEach(() => {
    index = memoryIndex();
  });

  it('stores, finds and touches entries; a replaced entry hands back its old file', () => {
    index.put(entry('a', 10, 1));
    expect(index.lookup('a', 50)).toMatchObject({ url: 'a', size: 10, lastUsed: 50 });
    expect(index.find('a')?.lastUsed).toBe(50);
    expect(index.lookup('missing', 50)).toBeUndefined();
    // The old name comes back because it differs from the new one. The row is updated in place, so
    // the total becomes 12, not 22.
    expect(index.put({ ...entry('a', 12, 60), file: 'new.png' })).toBe('a.png');
    expect(index.count).toBe(1);
    expect(index.totalSize).toBe(12);
  });

  it('evicts the least recently used entries until under the bound', () => {
    index.put(entry('old', 40, 1));
    index.put(entry('mid', 40, 2));
    index.put(entry('new', 40, 3));
    index.lookup('old', 10); // now the most recently used
    // The order is now mid (2), new (3), old (10). The total of 120 is over 80; removing mid
    // leaves exactly 80, which meets the bound, so new stays.
    const removed = index.evict(80);
    expect(removed.map((e) => e.url)).toEqual(['mid']);
    expect(index.list().map((e) => e.url)).toEqual(['new', 'old']);
    expect(index.totalSize).toBeLessThanOrEqual(80);
  });

  it('keeps the entry just stored, dropping it only when it alone is over the bound', () => {
    index.put(entry('a', 50, 5));
    index.put(entry('just-stored', 50, 1));
    // By last use, just-stored (1) would go before a (5), but the kept address is moved to the
    // end. Removing a brings 100 down to 50, so it survives.
    expect(index.evict(60, 'just-stored').map((e) => e.url)).toEqual(['a']);
    index.put(entry('huge', 500, 9));
    // The total is 550. Without just-stored it is still 500, over 60, so the kept entry goes too
    // and the index ends up empty.
    expect(index.evict(60, 'huge').map((e) => e.url)).toEqual(['just-stored', 'huge']);
    expect(index.count).toBe(0);
  });

  it('finds one address among 10,000 entries', () => {
    for (let i = 0; i < 10_000; i++) index.put(entry(`https://x.test/${i}.png`, 1, i));
    expect(index.lookup('https://x.test/7777.png', 1)?.file).toBe('https://x.test/7777.png.png');
    expect(index.count).toBe(10_000);
  });
});

describe('reply checks', () => {
  it.each([
    [200, 'image/png', true],
    [200, 'image/svg+xml; charset=utf-8', true],
    [200, 'text/html', false],
    [200, null, false],
    [404, 'image/png', false],
    [500, 'image/png', false],
    [304, 'image/png', false],
  ])('status %d with type %s is a picture reply: %s', (status, type, expected) => {
    expect(isPictureReply(status, type)).toBe(expected);
  });

  // The clock is fixed at 1000 ms. A max-age of 60 seconds gives 1000 + 60 * 1000 = 61000,
  // no-cache gives the current time itself, and a missing header falls back to 30 days.
  it.each([
    [null, 1000 + 30 * 24 * 3600 * 1000],
    ['max-age=60', 61_000],
    ['public, max-age=0', 1000],
    ['no-cache', 1000],
    ['no-store', undefined],
  ])('Cache-Control %s keeps a reply fresh until %s', (header, until) => {
    expect(freshUntil(header, 1000)).toBe(until);
  });
});
