import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPreferences, readStoredPreference } from './web';

// Runs on fake-indexeddb; the browser tests cover the real IndexedDB of Chromium.
const freshName = () => `prefs-${Math.random()}`;

afterEach(() => vi.restoreAllMocks());

/** Makes every read-write transaction abort, as a full disk would. */
function failPuts() {
  return vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore) {
    this.transaction.abort();
    return {} as IDBRequest<IDBValidKey>;
  });
}

describe('WebPreferences', () => {
  it('puts the mirror back when a write fails, and reports the failure', async () => {
    const preferences = new WebPreferences({ databaseName: freshName() });
    await preferences.init();
    await preferences.setString('name', 'old');
    const puts = failPuts();
    const write = preferences.setString('name', 'new');
    expect(preferences.getString('name')).toBe('new');
    await expect(write).rejects.toBeDefined();
    expect(preferences.getString('name')).toBe('old');

    const firstWrite = preferences.setInt('fresh', 1);
    await expect(firstWrite).rejects.toBeDefined();
    expect(preferences.containsKey('fresh')).toBe(false);
    puts.mockRestore();
  });

  it('keeps its values in memory once a write is refused for lack of space, and says so once', async () => {
    const reported: unknown[] = [];
    const preferences = new WebPreferences({
      databaseName: freshName(),
      reportError: (message) => reported.push(message),
    });
    await preferences.init();
    let lost = 0;
    preferences.onDurabilityLost(() => (lost += 1));
    const puts = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await preferences.setString('name', 'kept');
    await preferences.setInt('count', 3);
    expect([preferences.getString('name'), preferences.getInt('count'), preferences.isDurable]).toEqual([
      'kept',
      3,
      false,
    ]);
    expect([lost, reported.length]).toEqual([1, 1]);
    puts.mockRestore();
  });

  it('keeps a later write of the same key when an earlier one fails', async () => {
    const preferences = new WebPreferences({ databaseName: freshName() });
    await preferences.init();
    const puts = failPuts();
    const failing = preferences.setInt('count', 1);
    puts.mockRestore();
    const succeeding = preferences.setInt('count', 2);
    await expect(failing).rejects.toBeDefined();
    await succeeding;
    expect(preferences.getInt('count')).toBe(2);
  });

  it('keeps what was written during loading over what the database held', async () => {
    const databaseName = freshName();
    const first = new WebPreferences({ databaseName });
    await first.setString('a', 'stored');
    await first.setString('b', 'stored');
    first.close();

    const second = new WebPreferences({ databaseName });
    const loading = second.init();
    const write = second.setString('a', 'newer');
    const removal = second.remove('b');
    await Promise.all([loading, write, removal]);
    expect(second.getString('a')).toBe('newer');
    expect(second.containsKey('b')).toBe(false);
  });

  it('ends empty after a clear made while loading', async () => {
    const databaseName = freshName();
    const first = new WebPreferences({ databaseName });
    await first.setString('a', 'stored');
    first.close();

    const second = new WebPreferences({ databaseName });
    const loading = second.init();
    await second.clear();
    await loading;
    expect([...second.getKeys()]).toEqual([]);
  });

  it.each([
    ['setInt', (p: WebPreferences) => p.setInt('k', Number.NaN)],
    ['setInt', (p: WebPreferences) => p.setInt('k', Number.POSITIVE_INFINITY)],
    ['setBool', (p: WebPreferences) => p.setBool('k', 'yes' as unknown as boolean)],
    ['setString', (p: WebPreferences) => p.setString('k', 5 as unknown as string)],
    ['setStringList', (p: WebPreferences) => p.setStringList('k', ['a', 1] as unknown as string[])],
  ])('%s rejects a value of the wrong kind and keeps the old one', async (_, write) => {
    const preferences = new WebPreferences({ databaseName: freshName() });
    await preferences.init();
    await preferences.setString('k', 'kept');
    await expect(write(preferences)).rejects.toThrow(TypeError);
    expect(preferences.getString('k')).toBe('kept');
  });

  it('reports unreadable values where it was told', async () => {
    const seed = new WebPreferences({ databaseName: 'preferences' });
    await seed.setString('good', 'yes');
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('preferences', 1);
      request.onsuccess = () => {
        const transaction = request.result.transaction('values', 'readwrite');
        transaction.objectStore('values').put('raw text', 'bad');
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
      };
    });
    seed.close();

    const report = vi.fn();
    const preferences = new WebPreferences({ databaseName: 'preferences', reportError: report });
    await preferences.init();
    expect(preferences.getString('good')).toBe('yes');
    expect(preferences.containsKey('bad')).toBe(false);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0]).toContain('"bad"');
  });
});

describe('readStoredPreference', () => {
  it.each([
    [
      { kind: 'int', value: 5 },
      { kind: 'int', value: 5 },
    ],
    [
      { kind: 'double', value: 0.25 },
      { kind: 'double', value: 0.25 },
    ],
    [
      { kind: 'bool', value: false },
      { kind: 'bool', value: false },
    ],
    [
      { kind: 'string', value: '' },
      { kind: 'string', value: '' },
    ],
    [
      { kind: 'stringList', value: ['a'] },
      { kind: 'stringList', value: ['a'] },
    ],
    [{ kind: 'int', value: 1.5 }, undefined],
    [{ kind: 'int', value: '5' }, undefined],
    [{ kind: 'bool', value: 1 }, undefined],
    [{ kind: 'stringList', value: ['a', 2] }, undefined],
    [{ kind: 'stringList', value: 'a' }, undefined],
    [{ kind: 'date', value: 1 }, undefined],
    [{ value: 'x' }, undefined],
    ['plain text', undefined],
    [null, undefined],
    [42, undefined],
  ])('reads %j as %j', (record, expected) => {
    expect(readStoredPreference(record)).toEqual(expected);
  });
});
