import { describe, expect, it, vi } from 'vitest';
import { WebPreferences } from './web';

const freshName = () => `prefs-${crypto.randomUUID()}`;

/**
 * Opens the database as another page would, bypassing the mirror: at the version it has, or at
 * `version`, creating the store unless told not to.
 */
function rawDatabase(
  databaseName: string,
  { version, withStore = true }: { version?: number; withStore?: boolean } = {},
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request =
      version === undefined ? indexedDB.open(databaseName) : indexedDB.open(databaseName, version);
    request.onupgradeneeded = () => {
      if (withStore && !request.result.objectStoreNames.contains('values')) {
        request.result.createObjectStore('values');
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('request failed'));
  });
}

async function rawRead(databaseName: string, key: string): Promise<unknown> {
  const db = await rawDatabase(databaseName);
  try {
    return await new Promise((resolve, reject) => {
      const request = db.transaction('values').objectStore('values').get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('request failed'));
    });
  } finally {
    db.close();
  }
}

async function rawWrite(databaseName: string, records: [IDBValidKey, unknown][]): Promise<void> {
  const db = await rawDatabase(databaseName);
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('values', 'readwrite');
      for (const [key, value] of records) transaction.objectStore('values').put(value, key);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
    });
  } finally {
    db.close();
  }
}

describe('WebPreferences on the IndexedDB of Chromium', () => {
  it('keeps every kind across a reopening of the database', async () => {
    const databaseName = freshName();
    const first = new WebPreferences({ databaseName });
    await first.init();
    await Promise.all([
      first.setInt('sessions_count', 4),
      first.setDouble('opacity', 0.35),
      first.setBool('onboarding_showed', true),
      first.setString('locale', 'de'),
      first.setStringList('fonts', ['Inter', 'Poppins']),
    ]);
    first.close();

    const reopened = new WebPreferences({ databaseName });
    expect(reopened.isInitialized).toBe(false);
    await reopened.init();
    expect(reopened.getInt('sessions_count')).toBe(4);
    expect(reopened.getDouble('opacity')).toBe(0.35);
    expect(reopened.getBool('onboarding_showed')).toBe(true);
    expect(reopened.getString('locale')).toBe('de');
    expect(reopened.getStringList('fonts')).toEqual(['Inter', 'Poppins']);
    expect(reopened.getInt('opacity')).toBeUndefined();
    expect(reopened.getString('sessions_count')).toBeUndefined();
    expect([...reopened.getKeys()].sort()).toEqual(
      ['fonts', 'locale', 'onboarding_showed', 'opacity', 'sessions_count'].sort(),
    );
  });

  it('reads a write at once and resolves only when the database holds it', async () => {
    const databaseName = freshName();
    const preferences = new WebPreferences({ databaseName });
    await preferences.init();
    const write = preferences.setString('selected_font', 'Inter');
    expect(preferences.getString('selected_font')).toBe('Inter');
    await write;
    expect(await rawRead(databaseName, 'selected_font')).toEqual({ kind: 'string', value: 'Inter' });
  });

  it('commits nothing for a value written again as the database gave it, and every other write', async () => {
    const databaseName = freshName();
    await rawWrite(databaseName, [
      ['config', { kind: 'string', value: '{"a":1}' }],
      ['fonts', { kind: 'stringList', value: ['Inter', 'Poppins'] }],
      ['rated', { kind: 'bool', value: false }],
    ]);
    const preferences = new WebPreferences({ databaseName });
    await preferences.init();
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const writes = () => transaction.mock.calls.filter(([, mode]) => mode === 'readwrite').length;
    await preferences.setString('config', '{"a":1}');
    await preferences.setStringList('fonts', ['Inter', 'Poppins']);
    await preferences.setBool('rated', false);
    expect(writes()).toBe(0);
    // Another kind, another value, or a key written in this run: each is committed.
    await preferences.setString('rated', 'false');
    await preferences.setStringList('fonts', ['Inter']);
    await preferences.setString('rated', 'false');
    await preferences.setString('new', 'x');
    expect(writes()).toBe(4);
    transaction.mockRestore();
    preferences.close();
    expect(await rawRead(databaseName, 'rated')).toEqual({ kind: 'string', value: 'false' });
    expect(await rawRead(databaseName, 'fonts')).toEqual({ kind: 'stringList', value: ['Inter'] });
  });

  it('applies writes in the order they were made, including before the database is open', async () => {
    const databaseName = freshName();
    const preferences = new WebPreferences({ databaseName });
    const writes = [];
    for (let i = 0; i < 50; i++) writes.push(preferences.setInt('counter', i));
    writes.push(preferences.remove('counter'), preferences.setString('counter', 'last'));
    writes.push(preferences.setInt('other', 1), preferences.remove('other'));
    await Promise.all(writes);
    preferences.close();

    expect(await rawRead(databaseName, 'counter')).toEqual({ kind: 'string', value: 'last' });
    expect(await rawRead(databaseName, 'other')).toBeUndefined();
    const reopened = new WebPreferences({ databaseName });
    await reopened.init();
    expect(reopened.getString('counter')).toBe('last');
    expect(reopened.containsKey('other')).toBe(false);
  });

  it('reads unreadable values as absent, reports each once, and still reads the others', async () => {
    const databaseName = freshName();
    await rawWrite(databaseName, [
      ['good_int', { kind: 'int', value: 7 }],
      ['good_list', { kind: 'stringList', value: ['a'] }],
      ['bare_text', 'just a text'],
      ['wrong_kind', { kind: 'int', value: '7' }],
      ['unknown_kind', { kind: 'color', value: 1 }],
      ['bad_list', { kind: 'stringList', value: ['a', 1] }],
      ['nothing', null],
      [42, { kind: 'int', value: 1 }],
    ]);
    const report = vi.fn();
    const preferences = new WebPreferences({ databaseName, reportError: report });
    await preferences.init();

    expect(preferences.getInt('good_int')).toBe(7);
    expect(preferences.getStringList('good_list')).toEqual(['a']);
    for (const key of ['bare_text', 'wrong_kind', 'unknown_kind', 'bad_list', 'nothing']) {
      expect(preferences.get(key)).toBeUndefined();
    }
    expect([...preferences.getKeys()].sort()).toEqual(['good_int', 'good_list']);
    expect(report).toHaveBeenCalledTimes(6);
    preferences.getInt('wrong_kind');
    expect(report).toHaveBeenCalledTimes(6);

    // An unreadable value is replaced by the next write.
    await preferences.setInt('wrong_kind', 8);
    expect(await rawRead(databaseName, 'wrong_kind')).toEqual({ kind: 'int', value: 8 });
  });

  it('keeps values of several megabytes', async () => {
    const databaseName = freshName();
    const items = Array.from({ length: 40_000 }, (_, id) => ({
      id,
      name: `picture ${id}`,
      path: `a/${id}.svg`,
    }));
    const big = JSON.stringify(items).repeat(3);
    expect(big.length).toBeGreaterThan(6_000_000);
    const preferences = new WebPreferences({ databaseName });
    await preferences.init();
    await preferences.setString('saved_images', big);
    preferences.close();

    const reopened = new WebPreferences({ databaseName });
    await reopened.init();
    expect(reopened.getString('saved_images')).toBe(big);
  });

  it('removes one key or every key for good', async () => {
    const databaseName = freshName();
    const preferences = new WebPreferences({ databaseName });
    await preferences.init();
    await Promise.all([preferences.setBool('a', true), preferences.setBool('b', true)]);
    await preferences.remove('a');
    expect(preferences.containsKey('a')).toBe(false);
    preferences.close();

    const reopened = new WebPreferences({ databaseName });
    await reopened.init();
    expect([...reopened.getKeys()]).toEqual(['b']);
    await reopened.clear();
    reopened.close();
    const emptied = new WebPreferences({ databaseName });
    await emptied.init();
    expect(emptied.getKeys().size).toBe(0);
  });

  it('does not block another tab upgrading the database, and then writes at the new version', async () => {
    const databaseName = freshName();
    const preferences = new WebPreferences({ databaseName });
    await preferences.init();
    await preferences.setInt('a', 1);
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 2);
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error ?? new Error('request failed'));
      request.onblocked = () => reject(new Error('the upgrade was blocked'));
    });
    await preferences.setInt('a', 2);
    expect(await rawRead(databaseName, 'a')).toEqual({ kind: 'int', value: 2 });
    expect(preferences.isDurable).toBe(true);
  });

  it('opens a database that a newer build left at a higher version, as it is', async () => {
    const databaseName = freshName();
    (await rawDatabase(databaseName, { version: 7 })).close();
    await rawWrite(databaseName, [['onboarding_showed', { kind: 'bool', value: true }]]);
    const preferences = new WebPreferences({ databaseName });
    await preferences.init();
    expect(preferences.getBool('onboarding_showed')).toBe(true);
    await preferences.setInt('sessions_count', 3);
    expect(await rawRead(databaseName, 'sessions_count')).toEqual({ kind: 'int', value: 3 });
    expect(preferences.isDurable).toBe(true);
  });

  it('adds the store to a database that lacks it, and keeps what is written there', async () => {
    const databaseName = freshName();
    (await rawDatabase(databaseName, { version: 1, withStore: false })).close();
    const preferences = new WebPreferences({ databaseName });
    await preferences.init();
    await preferences.setString('locale', 'de');
    preferences.close();
    const reopened = new WebPreferences({ databaseName });
    await reopened.init();
    expect([reopened.getString('locale'), reopened.isDurable]).toEqual(['de', true]);
  });

  it.each([
    [
      'throws',
      () => ({
        open: () => {
          throw new DOMException('private window', 'SecurityError');
        },
      }),
    ],
    [
      'fails the request',
      () => ({
        open: () => {
          const request = {} as { onerror?: () => void; error: DOMException };
          request.error = new DOMException('broken profile', 'UnknownError');
          setTimeout(() => request.onerror?.());
          return request;
        },
      }),
    ],
  ])('runs in memory for this start when IndexedDB %s, reporting it once', async (_, factory) => {
    const reported: string[] = [];
    const preferences = new WebPreferences({
      databaseName: freshName(),
      indexedDB: factory() as unknown as IDBFactory,
      reportError: (message) => reported.push(message),
    });
    const early = preferences.setBool('early', true);
    await preferences.init();
    await early;
    await preferences.setInt('sessions_count', 1);
    expect([preferences.getBool('early'), preferences.getInt('sessions_count')]).toEqual([true, 1]);
    expect(preferences.isDurable).toBe(false);
    expect(reported).toEqual(['Preferences cannot be opened; they are kept in memory for this start']);
  });

  it('reopens the database for a write after its connection was closed', async () => {
    const databaseName = freshName();
    const preferences = new WebPreferences({ databaseName });
    await preferences.init();
    preferences.close();
    await preferences.setInt('a', 2);
    expect(await rawRead(databaseName, 'a')).toEqual({ kind: 'int', value: 2 });
  });
});
