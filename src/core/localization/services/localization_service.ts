import type { Preferences } from '../../../platform/preferences';
import type { BaseInitModel } from '../../services/base_init_model';
import { localeStorageKey } from '../data/localization_repository_impl';
import { S, type AppLocalizationDelegate } from '../generated/l10n';
import { catalogCodes, type CatalogCode } from '../generated/intl/message_lookup';
import { currentLocale } from '../generated/intl/message_registry';
import { Locale } from '../locale';

/** The browser's language tag, such as "de-DE". */
function browserLanguage(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language;
}

/**
 * The per-language switches of the remote configuration value "translations_test". A language is
 * off only when its switch is false; an absent switch leaves it on.
 */
export type TranslationsTestFlags = Readonly<Partial<Record<CatalogCode, boolean>>>;

/** Chooses the language at start: the one stored by an earlier change, else the device's. */
export class LocalizationService implements BaseInitModel {
  /** English first, then alphabetical. */
  static get supportedLocales(): readonly Locale[] {
    return S.delegate.supportedLocales;
  }

  /**
   * The app's message delegate. The browser brings no localizations of its own for standard
   * controls; the reading direction comes from `Localizations`. One constant list, so views that
   * pass it on are not made to load again.
   */
  static readonly localizationsDelegates: readonly AppLocalizationDelegate[] = Object.freeze([S.delegate]);

  constructor(
    private readonly preferences: Preferences,
    private readonly deviceLocaleName: () => string = browserLanguage,
  ) {}

  async init(): Promise<void> {
    await this.preferences.init();
    // The device reports "de-DE" or "de_DE"; the language is the part before the country.
    const device = this.deviceLocaleName().replaceAll('-', '_');
    const deviceLanguage = device.split('_')[0] || 'en';
    const stored = this.preferences.getString(localeStorageKey);
    await S.load(new Locale(stored !== undefined && stored !== '' ? stored : deviceLanguage));
  }
}

/**
 * The start-up language check, run once after every start-up service has finished: a language that
 * "translations_test" switches off gives way to English, which is then stored.
 */
export async function applyTranslationsTest(
  readTranslationsTest: () => TranslationsTestFlags,
  notifier: { readonly locale: Locale; setLocale(locale: Locale): Promise<void> },
): Promise<void> {
  const flags = readTranslationsTest();
  const name = new Locale(currentLocale()).languageCode;
  const switchedOff = catalogCodes.find((code) => name.includes(code) && flags[code] === false);
  await notifier.setLocale(switchedOff === undefined ? notifier.locale : new Locale('en'));
}
