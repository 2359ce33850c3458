/*
 * Runs the real path from `S.load` through `initializeMessages` to the registry over a replaced
 * set of catalogs, and checks which language the texts then show. The locale name, the registered
 * catalogs and the last `S` are module state, so the modules are imported afresh before each test
 * and reached through `runtime`; static imports bring in just their types. Expected texts come
 * from the small tables, from the shipped catalogs, or from the English fallback when a key or a
 * catalog is missing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as LocaleModule from '../../locale';
import type * as L10nModule from '../l10n';
import type * as CatalogsModule from './catalogs';
import type { CatalogModule } from './message_lookup';
import type * as MessagesAllModule from './messages_all';
import type * as RegistryModule from './message_registry';

/**
 * Hoisted because `vi.mock` runs before ordinary declarations of this module. The counter lives
 * here, not in a reset module, so it keeps its value across tests until one sets it.
 */
const italianFetches = vi.hoisted(() => ({ count: 0 }));

// The Arabic and English catalogs, and small tables in place of the catalogs of some other
// languages (keys they lack show English); the remaining languages ship no catalog here. The
// Italian table cannot be fetched the first time it is asked for.
vi.mock('./catalogs', async (importOriginal) => {
  const original = await importOriginal<typeof CatalogsModule>();
  const { defineCatalog } = await import('./message_lookup');
  // The cast lets a table with one or two keys stand where a full one is expected; the absent keys
  // are what exercises the fallback.
  const table = (entries: object) => entries as never;
  const loader = (catalog: CatalogModule) => () => Promise.resolve(catalog);
  return {
    catalogs: {
      ar: original.catalogs.ar,
      en: original.catalogs.en,
      de: loader(
        defineCatalog(
          'de',
          table({ camera: 'Kamera', lessonNumber: { before: 'Lektion #', after: ' ' } }),
          [],
        ),
      ),
      fr: loader(defineCatalog('fr', table({ camera: 'Caméra' }), [])),
      id: loader(defineCatalog('id', table({ camera: 'Kamera (id)' }), [])),
      pt: loader(defineCatalog('pt', table({ camera: 'Câmera' }), [])),
      // The count goes up before it is compared, so request 1 rejects and request 2 and later ones
      // deliver the table.
      it: () => {
        italianFetches.count += 1;
        return italianFetches.count === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(defineCatalog('it', table({ camera: 'Fotocamera' }), []));
      },
    },
  };
});

// Every test starts a fresh process-wide runtime.
let runtime: {
  S: typeof L10nModule.S;
  Locale: typeof LocaleModule.Locale;
  all: typeof MessagesAllModule;
  registry: typeof RegistryModule;
  catalogs: typeof CatalogsModule.catalogs;
};

beforeEach(async () => {
  // Without the reset, the imports below would return the cached modules, with catalogs and the
  // locale of the test before. All five imports follow one reset, so they share the same
  // instances.
  vi.resetModules();
  runtime = {
    S: (await import('../l10n')).S,
    Locale: (await import('../../locale')).Locale,
    all: await import('./messages_all'),
    registry: await import('./message_registry'),
    catalogs: (await import('./catalogs')).catalogs,
  };
});

describe('catalog selection', () => {
  it('fails to read S.current before the first load and gives "en_US" as the locale name', () => {
    expect(() => runtime.S.current).toThrow();
    expect(runtime.registry.currentLocale()).toBe('en_US');
  });

  // The locale name and the catalog are separate results: pt_BR keeps its country while the text
  // comes from pt, and ru becomes the current name although nothing is registered for it.
  it.each([
    [['pt', 'BR'], 'pt_BR', 'Câmera'],
    [['in'], 'id', 'Kamera (id)'],
    [['de', 'CH'], 'de_CH', 'Kamera'],
    [['en', 'US'], 'en_US', 'Camera'],
    [['ru'], 'ru', 'Camera'],
    [['zh', 'CN'], 'zh_CN', 'Camera'],
    [['ar'], 'ar', 'الكاميرا'],
  ])('loading %j sets the locale name %s and shows %s', async ([language, country], name, camera) => {
    const s = await runtime.S.load(new runtime.Locale(language!, country));
    expect(runtime.registry.currentLocale()).toBe(name);
    expect(s.camera).toBe(camera);
    expect(runtime.S.current).toBe(s);
  });

  it('a language without catalog registers nothing, so every text stays English', async () => {
    expect(await runtime.all.initializeMessages('ru')).toBe(false);
    await runtime.S.load(new runtime.Locale('ru'));
    expect(runtime.S.current.camera).toBe('Camera');
    expect(runtime.S.current.lessonNumber(3)).toBe('Lesson #3 ');
  });

  // The third load fetches nothing and `registerCatalog` returns early, as de is registered. The
  // text still changes because the remembered lookup is for fr and the name no longer matches it.
  it('keeps every catalog once built: de, fr, de again', async () => {
    await runtime.S.load(new runtime.Locale('de'));
    const german = runtime.all._findExact('de');
    await runtime.S.load(new runtime.Locale('fr'));
    expect(runtime.S.current.camera).toBe('Caméra');
    await runtime.S.load(new runtime.Locale('de'));
    expect(runtime.S.current.camera).toBe('Kamera');
    expect(german).toBeDefined();
    expect(runtime.all._findExact('de')).toBe(german);
  });

  it('fetches a table once for loads at the same time; one that failed stays English and is fetched again', async () => {
    // Makes the next request the failing one, whatever ran earlier.
    italianFetches.count = 0;
    await runtime.S.load(new runtime.Locale('it'));
    expect([runtime.S.current.camera, runtime.all._findExact('it')]).toEqual(['Camera', undefined]);
    // Both names lead to the code it, and the second call finds the first one's promise in
    // `loading`. One failed request plus one shared request gives the count of 2.
    const loads = await Promise.all([
      runtime.S.load(new runtime.Locale('it')),
      runtime.all.initializeMessages('it_CH'),
    ]);
    expect([loads[0].camera, loads[1], italianFetches.count]).toEqual(['Fotocamera', true, 2]);
  });

  it('a key the catalog lacks gives the English text with its value in place', async () => {
    await runtime.S.load(new runtime.Locale('de'));
    expect(runtime.S.current.lessonNumber(7)).toBe('Lektion #7 ');
    expect(runtime.S.current.accessTo('Kamera')).toBe('Access to Kamera');
    expect(runtime.S.current.notificationPermissionRequired).toBe(
      'Notification permission is required to set reminders',
    );
  });

  // An `S` holds no texts or locale of its own, so the instance from the English load answers in
  // Portuguese after the second load.
  it('every instance reads the current locale', async () => {
    const english = await runtime.S.load(new runtime.Locale('en'));
    await runtime.S.load(new runtime.Locale('pt'));
    expect(english.camera).toBe('Câmera');
  });

  // Names such as `constructor` exist on every plain object through its prototype. They must count
  // as unknown, which is why the loaders are searched with `Object.hasOwn`.
  it.each(['zh_CN', '__proto__', 'constructor', 'toString', 'hasOwnProperty', ''])(
    'initializeMessages(%j) finds no catalog',
    async (name) => {
      expect(await runtime.all.initializeMessages(name)).toBe(false);
      expect(runtime.all._findExact(name)).toBeUndefined();
    },
  );

  it.each([
    ['de-CH', true],
    ['in', true],
    ['en_US', true],
    ['sv', false],
  ])(
    'initializeMessages(%j) is %s while the catalogs of ar, de, en, fr, id, it and pt ship',
    async (name, found) => {
      expect(await runtime.all.initializeMessages(name)).toBe(found);
    },
  );

  // Support depends on the language code alone, not on a catalog: tr is supported though the
  // replaced set has none for it, and the country in de_AT plays no part.
  it.each([
    [['de', 'AT'], true],
    [['in'], true],
    [['tr'], true],
    [['zh'], false],
    [['ru', 'RU'], false],
  ])('the delegate supports %j: %s', ([language, country], supported) => {
    expect(runtime.S.delegate.isSupported(new runtime.Locale(language!, country))).toBe(supported);
  });

  it('lists the eleven supported locales, English first', () => {
    expect(runtime.S.delegate.supportedLocales.map(String)).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'fr',
      'id',
      'it',
      'ja',
      'pt',
      'sv',
      'tr',
    ]);
    expect(runtime.S.delegate.shouldReload(runtime.S.delegate)).toBe(false);
  });
});
