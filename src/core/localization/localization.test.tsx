/*
 * Exercises the localization module from start-up to the running app over fake preferences. Each
 * test begins with a start that reloads the modules and initialises the service, then drives the
 * notifier directly or through mounted views. The preferences object is what carries over from one
 * start to the next, so passing the same one again plays a reload. The results are read from the
 * current messages, the stored code, the count of writes and the page's attributes.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import type * as CatalogsModule from './generated/intl/catalogs';
import type { CatalogModule } from './generated/intl/message_lookup';
import type * as LocalizationModule from './index';

// Small tables in place of the catalogs of some languages; keys they lack show English.
vi.mock('./generated/intl/catalogs', async (importOriginal) => {
  // The original catalogs are spread first so that the small tables replace their entries, while
  // other languages, Arabic among them, keep their real loaders.
  const original = await importOriginal<typeof CatalogsModule>();
  const { defineCatalog } = await import('./generated/intl/message_lookup');
  // The cast lets a table with a single key stand where the catalog's full type is expected.
  const table = (entries: object) => entries as never;
  const loader = (catalog: CatalogModule) => () => Promise.resolve(catalog);
  return {
    catalogs: {
      ...original.catalogs,
      de: loader(defineCatalog('de', table({ camera: 'Kamera' }), [])),
      fr: loader(defineCatalog('fr', table({ camera: 'Caméra' }), [])),
      ja: loader(defineCatalog('ja', table({ camera: 'カメラ' }), [])),
    },
  };
});

type Localization = typeof LocalizationModule;

/** A start of the app: fresh modules (as after a reload) over the given stored preferences. */
async function start(preferences: FakePreferences, device: string): Promise<Localization> {
  // Without the reset, the language loaded by an earlier start would still be in force. Classes
  // and hooks must therefore be taken from the returned module, since those of an earlier start
  // belong to another instance with its own state and contexts.
  vi.resetModules();
  const l10n = await import('./index');
  await new l10n.LocalizationService(preferences, () => device).init();
  return l10n;
}

/**
 * The spy is added before the caller acts, so its call count covers every notification of this
 * notifier.
 */
function notifierOf(l10n: Localization, preferences: FakePreferences) {
  const notifier = new l10n.LocalizationNotifier(new l10n.LocalizationRepositoryImpl(preferences));
  const notified = vi.fn();
  notifier.addListener(notified);
  return { notifier, notified };
}

const stored = (preferences: FakePreferences) => preferences.getString('locale');

describe('the messages of a load', () => {
  it('are a new set per load, each read in the language then current, English where a table lacks a key', async () => {
    const l10n = await start(new FakePreferences(), 'en-US');
    const english = await l10n.S.load(new l10n.Locale('en'));
    expect(english.camera).toBe('Camera');
    const german = await l10n.S.load(new l10n.Locale('de'));
    expect(german).not.toBe(english);
    // The set obtained for English now answers "Kamera" too, because a message is looked up when
    // it is read and not when the set is made. "next" is not in the small German table and so
    // shows English.
    expect([german.camera, english.camera, german.next]).toEqual(['Kamera', 'Kamera', 'Next']);
    expect(['camera' in german, 'helpUsImproveTheApp' in german, 'noSuchMessage' in german]).toEqual([
      true,
      true,
      false,
    ]);
    expect(german.helpUsImproveTheApp()).toBe(
      'Help us improve the app by leaving \nus a review in the Google Play',
    );
    expect(german.helpUsImproveTheApp('App Store')).toMatch(/review in the App Store$/);
    // Both sets share one function, so a message with arguments is not tied to the load it came
    // from.
    expect(german.helpUsImproveTheApp).toBe(english.helpUsImproveTheApp);
  });
});

describe('start-up choice of the language', () => {
  it.each([
    ['en-US', undefined, 'en', 'Camera'],
    ['de-DE', undefined, 'de', 'Kamera'],
    ['de_AT', undefined, 'de', 'Kamera'],
    ['ru-RU', undefined, 'ru', 'Camera'],
    ['', undefined, 'en', 'Camera'],
    ['es-ES', 'ja', 'ja', 'カメラ'],
    ['de-DE', 'en', 'en', 'Camera'],
  ])('device %j with stored %j starts in %s', async (device, locale, name, camera) => {
    const preferences = new FakePreferences(
      locale === undefined ? {} : { locale: { kind: 'string', value: locale } },
    );
    const l10n = await start(preferences, device);
    // The locale can name a language that has no catalog: "ru-RU" starts as "ru" while its texts
    // are English. A stored code wins over the device, as "ja" does over "es-ES".
    expect(String(new l10n.LocalizationRepositoryImpl(preferences).locale)).toBe(name);
    expect(l10n.S.current.camera).toBe(camera);
    // A language taken from the device is not stored, so a later start can follow a changed device
    // setting.
    expect(preferences.writes).toBe(0);
    expect(preferences.isInitialized).toBe(true);
  });
});

describe('remote switch "translations_test"', () => {
  it('sends a French start back to English for good, even when French is switched on again', async () => {
    const preferences = new FakePreferences();
    let l10n = await start(preferences, 'fr-FR');
    expect(l10n.S.current.camera).toBe('Caméra');

    let { notifier, notified } = notifierOf(l10n, preferences);
    await l10n.applyTranslationsTest(() => ({ fr: false }), notifier);
    expect(l10n.S.current.camera).toBe('Camera');
    expect(stored(preferences)).toBe('en');
    expect(notified).toHaveBeenCalledTimes(1);

    // The stored "en" now outranks the French device, so this start is already English and the
    // flag finds nothing to change. The write count of 1 below spans both starts.
    l10n = await start(preferences, 'fr-FR');
    ({ notifier, notified } = notifierOf(l10n, preferences));
    await l10n.applyTranslationsTest(() => ({ fr: true }), notifier);
    expect(l10n.S.current.camera).toBe('Camera');
    expect(preferences.writes).toBe(1);
    expect(notified).not.toHaveBeenCalled();
  });

  // The rows cover a flag against English itself, no flags at all, flags for languages not in use,
  // and a flag that leaves the current language on.
  it.each([
    ['en-GB', { en: false }, 'Camera'],
    ['fr-FR', {}, 'Caméra'],
    ['fr-FR', { de: false, ar: false }, 'Caméra'],
    ['de-DE', { de: true }, 'Kamera'],
  ])('device %j with %j changes nothing and stores nothing', async (device, flags, camera) => {
    const preferences = new FakePreferences();
    const l10n = await start(preferences, device);
    const { notifier, notified } = notifierOf(l10n, preferences);
    await l10n.applyTranslationsTest(() => flags, notifier);
    expect(l10n.S.current.camera).toBe(camera);
    expect(preferences.writes).toBe(0);
    expect(notified).not.toHaveBeenCalled();
  });

  it('catches a language without catalog whose name holds a switched-off code', async () => {
    const preferences = new FakePreferences();
    // "fra" is not equal to "fr" but contains it, and that is enough for the switch to apply.
    const l10n = await start(preferences, 'fra');
    const { notifier } = notifierOf(l10n, preferences);
    await l10n.applyTranslationsTest(() => ({ fr: false }), notifier);
    expect(stored(preferences)).toBe('en');
  });
});

describe('LocalizationNotifier.setLocale', () => {
  it('stores the language code without the country, loads, notifies, and skips the locale in force', async () => {
    const preferences = new FakePreferences();
    const l10n = await start(preferences, 'en-US');
    const { notifier, notified } = notifierOf(l10n, preferences);
    await notifier.setLocale(new l10n.Locale('in', 'ID'));
    expect(stored(preferences)).toBe('id');
    // The country is missing from the stored code but stays in the locale in force; "in" has
    // become "id" in both.
    expect(String(notifier.locale)).toBe('id_ID');
    expect(notified).toHaveBeenCalledTimes(1);

    await notifier.setLocale(new l10n.Locale('de'));
    // The repeated call returns before it reaches the repository, so the two counts below stay at
    // 2: one for "id" and one for "de".
    await notifier.setLocale(new l10n.Locale('de'));
    expect(l10n.S.current.camera).toBe('Kamera');
    expect(preferences.writes).toBe(2);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a failing write reloads nothing and tells nobody', async () => {
    const preferences = new FakePreferences();
    const l10n = await start(preferences, 'en-US');
    const { notifier, notified } = notifierOf(l10n, preferences);
    preferences.failWrites = new Error('disk full');
    // The write has to come before the load and the notification. In another order the texts would
    // already be German although the choice was never stored.
    await expect(notifier.setLocale(new l10n.Locale('de'))).rejects.toThrow('disk full');
    expect(l10n.S.current.camera).toBe('Camera');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('switching the language in the running app', () => {
  // Attributes left by an earlier test could otherwise satisfy the assertions on the page's
  // language and direction.
  beforeEach(() => {
    document.documentElement.removeAttribute('lang');
    document.documentElement.removeAttribute('dir');
  });
  afterEach(cleanup);

  // The views are defined in here because their hooks must come from the same module instance as
  // the scope above them; a context from another start would not be found.
  function mount(l10n: Localization, preferences: FakePreferences) {
    const {
      Locale,
      Localizations,
      LocalizationScope,
      LocalizationService,
      useLocale,
      useReadLocaleNotifier,
      useS,
    } = l10n;
    function Screen() {
      // The button's notifier is read without listening, so new texts reach this view through useS
      // alone.
      const s = useS();
      const notifier = useReadLocaleNotifier();
      return (
        <>
          <p data-testid="camera">{s.camera}</p>
          {['de', 'ar'].map((code) => (
            <button key={code} onClick={() => void notifier.setLocale(new Locale(code))}>
              {code}
            </button>
          ))}
        </>
      );
    }
    function Root() {
      return (
        <Localizations
          locale={useLocale()}
          supportedLocales={LocalizationService.supportedLocales}
          delegates={LocalizationService.localizationsDelegates}
        >
          <Screen />
        </Localizations>
      );
    }
    // In development, strict mode runs effects, cleans them up and runs them again, so the clicks
    // also show that the scope's notifier survives that round.
    return render(
      <StrictMode>
        <LocalizationScope preferences={preferences}>
          <Root />
        </LocalizationScope>
      </StrictMode>,
    );
  }

  const html = () => [document.documentElement.lang, document.documentElement.dir];

  it('shows the new language at once, lays Arabic out right to left, and keeps it after a reload', async () => {
    const preferences = new FakePreferences();
    let l10n = await start(preferences, 'en-US');
    const view = mount(l10n, preferences);
    expect(screen.getByTestId('camera').textContent).toBe('Camera');
    expect(html()).toEqual(['en', 'ltr']);

    // The German loader resolves at once, so the whole switch settles within act and the text can
    // be checked directly afterwards.
    await act(() => {
      screen.getByText('de').click();
      return Promise.resolve();
    });
    expect(screen.getByTestId('camera').textContent).toBe('Kamera');
    expect(html()).toEqual(['de', 'ltr']);

    await act(() => {
      screen.getByText('ar').click();
      return Promise.resolve();
    });
    // The Arabic table is fetched on its first use.
    await waitFor(() => expect(html()).toEqual(['ar', 'rtl']));
    expect(screen.getByTestId('camera').textContent).toBe('الكاميرا');
    expect(stored(preferences)).toBe('ar');

    view.unmount();
    // Clearing the direction makes the last assertion prove that the new mount set it; the stored
    // "ar" wins over the "en-US" device.
    document.documentElement.removeAttribute('dir');
    l10n = await start(preferences, 'en-US');
    mount(l10n, preferences);
    expect(html()).toEqual(['ar', 'rtl']);
  });

  it('resolves a language without catalog to English', async () => {
    const preferences = new FakePreferences();
    const l10n = await start(preferences, 'ru-RU');
    mount(l10n, preferences);
    expect(html()).toEqual(['en', 'ltr']);
    // The start alone leaves the locale at "ru". Mounting resolves it to the first supported
    // language and loads that, which moves the locale in force to "en".
    expect(String(new l10n.LocalizationRepositoryImpl(preferences).locale)).toBe('en');
  });

  it('fails loudly outside a scope', async () => {
    const l10n = await start(new FakePreferences(), 'en-US');
    const reader = { read: () => undefined as never };
    expect(() => l10n.S.of(reader)).toThrow();
    expect(l10n.S.maybeOf(reader)).toBeUndefined();
    function Orphan() {
      l10n.useReadLocaleNotifier();
      return null;
    }
    // React reports a render error on the console as well as throwing it, so the expected report
    // is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('No LocalizationScope');
  });
});
