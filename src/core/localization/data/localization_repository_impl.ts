import type { Preferences } from '../../../platform/preferences';
import { S } from '../generated/l10n';
import { currentLocale } from '../generated/intl/message_registry';
import { Locale } from '../locale';
import type { LocalizationRepository } from '../domain/localization_repository';

/** The preferences key that holds the language chosen last. */
export const localeStorageKey = 'locale';

export class LocalizationRepositoryImpl implements LocalizationRepository {
  constructor(private readonly preferences: Preferences) {}

  /** A locale whose language code is the whole current message locale name. */
  get locale(): Locale {
    return new Locale(currentLocale());
  }

  /** Stores the language code (country dropped), waits for the write, then loads the language. */
  async setLocale(locale: Locale): Promise<void> {
    await this.preferences.setString(localeStorageKey, locale.languageCode);
    await S.load(locale);
  }
}
