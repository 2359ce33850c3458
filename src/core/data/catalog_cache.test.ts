/*
 * Pins how a versioned catalog of lists is downloaded, stored in preferences and served again,
 * using fake preferences, a plain JSON codec and a scripted `reply`. A test usually stores one
 * version, changes `reply` or the stored text, and then compares the lists, the stored version and
 * the number of downloads. The version acts as the commit mark: it is written after the lists, so
 * a refresh that fails leaves the old number and a later read tries again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import type { JsonMap } from '../domain/base_to_json_model';
import { ParseResponse } from '../services/parse/parse_response';
import { CatalogCache, CatalogDownloadError, type CatalogCodec } from './catalog_cache';
import { recordLogs } from '../services/test_support/log_spy';

const logs = recordLogs();

// Pinned as text, not imported: copies already installed keep what they stored under it.
const imageDbVersionKey = 'image_db_version';

/** A small record with one required member. */
class Pic {
  constructor(readonly name: string) {}
  /**
   * Throws on a missing name instead of filling in a default; `{ title: 'x' }` and `{ nom: 1 }`
   * below count as malformed because of this.
   */
  static fromJson(json: JsonMap): Pic {
    if (typeof json['name'] !== 'string') throw new TypeError('Pic.name is required');
    return new Pic(json['name']);
  }
  toJson(): JsonMap {
    return { name: this.name };
  }
}

const lists = {
  pictures: {
    resultKey: 'pictures',
    storageKey: 'saved_pictures',
    saveLogKey: 'savePictures.length',
    countLogKey: 'picturesLength',
    fromJson: Pic.fromJson,
  },
  shapes: {
    resultKey: 'shapes',
    storageKey: 'saved_shapes',
    saveLogKey: '_saveShapes.length',
    countLogKey: 'shapesLength',
    fromJson: Pic.fromJson,
  },
};

const codec: CatalogCodec = {
  encode: (list) => Promise.resolve(JSON.stringify(list.map((m) => m.toJson()))),
  // `JSON.parse` runs before `Promise.resolve`, so text that is not JSON makes `decode` throw at
  // the call rather than return a rejected promise. The result is unchecked: `{}` comes back as an
  // object, not a list.
  decode: (text) => Promise.resolve(JSON.parse(text) as unknown),
};

let preferences: FakePreferences;
let reply: () => Promise<ParseResponse>;
let downloads: number;

/**
 * The elements are `unknown` so that tests can mix damaged ones in with good ones.
 */
const catalog = (pictures: unknown[] = [{ name: 'cat' }], shapes: unknown[] = [{ name: 'star' }]) =>
  ParseResponse.successful({ pictures, shapes });

/**
 * Each call builds a new cache over the same `preferences`, so calling it twice in a test shows
 * what survives in storage alone. Tests about shared or failed downloads keep one instance
 * instead. `saveOrder` is the reverse of the order in `lists`, which makes the two orders
 * distinguishable in the log.
 */
function cache() {
  return new CatalogCache({
    lists,
    saveOrder: ['shapes', 'pictures'],
    preferences,
    codec,
    download: () => {
      // `reply` is looked up at each download, so a test can replace it after the cache has been
      // built.
      downloads += 1;
      return reply();
    },
  });
}

beforeEach(() => {
  // Error lines are not cleared here; tests that compare them clear them first.
  logs.info.mockClear();
  preferences = new FakePreferences();
  downloads = 0;
  reply = () => Promise.resolve(catalog());
});

const stored = () => ({
  version: preferences.getInt(imageDbVersionKey),
  pictures: preferences.getString('saved_pictures'),
  shapes: preferences.getString('saved_shapes'),
});

describe('CatalogCache.refreshItems', () => {
  it('stores every list and then the version, and logs each step', async () => {
    const result = await cache().refreshItems(9);
    expect(result.pictures).toEqual([new Pic('cat')]);
    expect(stored()).toEqual({ version: 9, pictures: '[{"name":"cat"}]', shapes: '[{"name":"star"}]' });
    const lines = logs.info.mock.calls.map(([line]) => line);
    // The counts follow the order of `lists`, the writes follow `saveOrder`. The saved lengths are
    // characters of encoded text, not elements: `[{"name":"star"}]` has 17 and the `cat` list 16.
    expect(lines).toEqual([
      { event: 'getLessonsAndGalleryItems', picturesLength: 1, shapesLength: 1 },
      { '_saveShapes.length': 17 },
      { 'savePictures.length': 16 },
      { setImageDbVersion: 9 },
    ]);
  });

  it.each([
    ['a reply without a result object', () => Promise.resolve(ParseResponse.unsuccessful)],
    ['a list missing', () => Promise.resolve(ParseResponse.successful({ pictures: [] }))],
    [
      'a list that is not a list',
      () => Promise.resolve(ParseResponse.successful({ pictures: {}, shapes: [] })),
    ],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('writes nothing on %s', async (_, failing) => {
    // Version 1 is stored first so that a partial write would show. In the missing-list case
    // `pictures` is a valid empty list, yet the old one stays: every list has to be present before
    // the first write.
    await cache().refreshItems(1);
    const before = stored();
    reply = failing;
    await expect(cache().refreshItems(2)).rejects.toThrow();
    expect(stored()).toEqual(before);
  });

  it('leaves out each malformed element, logged, and stores the good ones', async () => {
    logs.error.mockClear();
    reply = () => Promise.resolve(catalog([{ name: 'cat' }, 'dog', { title: 'x' }, null, { name: 'owl' }]));
    const result = await cache().refreshItems(2);
    expect(result.pictures).toEqual([new Pic('cat'), new Pic('owl')]);
    expect(stored()).toEqual({
      version: 2,
      pictures: '[{"name":"cat"},{"name":"owl"}]',
      shapes: '[{"name":"star"}]',
    });
    // Indexes are positions in the downloaded list, not among the survivors. `null` is reported as
    // not an object, although `typeof null` is `'object'`.
    expect(logs.error.mock.calls.map(([line]) => line)).toEqual([
      `Element 1 of the catalog's "pictures" is not an object; left out`,
      `Element 2 of the catalog's "pictures" does not read; left out`,
      `Element 3 of the catalog's "pictures" is not an object; left out`,
    ]);
  });

  it('names a reply without result as a failed download', async () => {
    reply = () => Promise.resolve(ParseResponse.unsuccessful);
    await expect(cache().refreshItems(1)).rejects.toBeInstanceOf(CatalogDownloadError);
  });

  it('keeps the old version when a list cannot be stored', async () => {
    await cache().refreshItems(1);
    // Bound before the spy is installed; calling `preferences.setString` from inside the mock
    // would call the mock again.
    const write = preferences.setString.bind(preferences);
    const failing = vi
      .spyOn(preferences, 'setString')
      .mockImplementation((key, value) =>
        key === 'saved_shapes' ? Promise.reject(new Error('quota')) : write(key, value),
      );
    reply = () => Promise.resolve(catalog([{ name: 'dog' }]));
    await expect(cache().refreshItems(2)).rejects.toThrow('quota');
    failing.mockRestore();
    // The failed write of `shapes` does not keep `pictures` from being stored, so storage now
    // mixes both catalogs. The version staying at 1 is what makes a later read for version 2
    // download again.
    expect(preferences.getInt(imageDbVersionKey)).toBe(1);
    expect(preferences.getString('saved_pictures')).toBe('[{"name":"dog"}]');
  });

  it('shares one download between refreshes of one version, and queues another version', async () => {
    const c = cache();
    const [a, b] = await Promise.all([c.refreshItems(3), c.refreshItems(3)]);
    expect(downloads).toBe(1);
    // Both callers get the very same result object. Versions 4 and 5 then cost one download each,
    // 1 + 2 = 3 in all, and the one asked for last is the one left stored.
    expect(a).toBe(b);
    await Promise.all([c.refreshItems(4), c.refreshItems(5)]);
    expect(downloads).toBe(3);
    expect(preferences.getInt(imageDbVersionKey)).toBe(5);
  });
});

describe('CatalogCache.getList', () => {
  it('downloads on first start, then serves every list from the cache', async () => {
    const c = cache();
    // An empty store leads to a download even when the remote version is 0.
    expect(await c.getList('pictures', 0)).toEqual([new Pic('cat')]);
    expect(await c.getList('shapes', 0)).toEqual([new Pic('star')]);
    expect(downloads).toBe(1);
  });

  it('downloads again when the remote version differs, once for several readers', async () => {
    const c = cache();
    await c.refreshItems(7);
    reply = () => Promise.resolve(catalog([{ name: 'dog' }]));
    const reads = await Promise.all([
      c.getList('pictures', 8),
      c.getList('shapes', 8),
      c.getList('pictures', 8),
    ]);
    expect(downloads).toBe(2);
    expect(reads[0]).toEqual([new Pic('dog')]);
    expect(stored().version).toBe(8);
  });

  // The number is the total of downloads, including the one by `refreshItems`. Unreadable text and
  // a damaged element cost a second download that restores `cat`, while `{}` is taken as an empty
  // list and costs none.
  it.each([
    ['text that is not JSON', 'not json', 2, [new Pic('cat')]],
    ['"{}"', '{}', 1, []],
    ['a list with one damaged element', '[{"name":"cow"},{"nom":1},7]', 2, [new Pic('cat')]],
  ])('with %s cached and equal versions', async (_, text, expectedDownloads, expected) => {
    const c = cache();
    await c.refreshItems(0);
    await preferences.setString('saved_pictures', text);
    expect(await c.getList('pictures', 0)).toEqual(expected);
    expect(downloads).toBe(expectedDownloads);
  });

  it('serves the cache without network while versions agree, and fails with it when they differ', async () => {
    const c = cache();
    await c.refreshItems(3);
    reply = () => Promise.reject(new Error('offline'));
    expect(await c.getList('pictures', 3)).toEqual([new Pic('cat')]);
    // A transport failure is passed on although version 3 is still stored. This differs from a
    // catalog that arrives but does not read, where the stored version is served.
    await expect(c.getList('pictures', 4)).rejects.toThrow('offline');
    expect(stored().version).toBe(3);
  });

  it.each([
    ['a list missing', () => Promise.resolve(ParseResponse.successful({ pictures: [] }))],
    [
      'a list that is not a list',
      () => Promise.resolve(ParseResponse.successful({ pictures: 1, shapes: [] })),
    ],
  ])(
    'keeps serving the stored version when the new one has %s, and retries at the next call',
    async (_, failing) => {
      const c = cache();
      await c.refreshItems(3);
      const before = stored();
      reply = failing;
      logs.error.mockClear();
      expect(await c.getList('pictures', 4)).toEqual([new Pic('cat')]);
      expect(await c.getList('shapes', 4)).toEqual([new Pic('star')]);
      expect(stored()).toEqual(before);
      expect(logs.error.mock.calls.map(([line]) => line)).toEqual([
        'The catalog of version 4 does not read; serving list pictures of version 3',
        'The catalog of version 4 does not read; serving list shapes of version 3',
      ]);
      // One download for version 3, then one for each of the two reads: the stored version stays
      // 3, so each read for version 4 tries again.
      expect(downloads).toBe(3);

      reply = () => Promise.resolve(catalog([{ name: 'dog' }]));
      expect(await c.getList('pictures', 4)).toEqual([new Pic('dog')]);
      expect(stored().version).toBe(4);
    },
  );

  it('serves the good elements of the stored version when the new catalog does not read', async () => {
    const c = cache();
    await c.refreshItems(3);
    // The same kind of damage forces a new download when versions agree. Here the new catalog is
    // unusable too, so the readable elements are served instead.
    await preferences.setString('saved_pictures', '[{"name":"cow"},{"nom":1}]');
    reply = () => Promise.resolve(ParseResponse.successful({ pictures: [] }));
    expect(await c.getList('pictures', 4)).toEqual([new Pic('cow')]);
  });

  it('fails when a new catalog does not read and nothing of an earlier one is stored', async () => {
    reply = () => Promise.resolve(ParseResponse.successful({ pictures: [] }));
    await expect(cache().getList('pictures', 1)).rejects.toBeInstanceOf(CatalogDownloadError);
  });

  it('downloads again after a refresh that failed, instead of waiting on it', async () => {
    const c = cache();
    reply = () => Promise.reject(new Error('stalled, then given up'));
    // The same instance is used for both reads, so a failed refresh of version 1 that stayed
    // registered as running would be handed to the second read as well.
    await expect(c.getList('pictures', 1)).rejects.toThrow('given up');
    reply = () => Promise.resolve(catalog());
    expect(await c.getList('pictures', 1)).toEqual([new Pic('cat')]);
    expect(downloads).toBe(2);
  });
});
