import type { Locale } from '../locale';

/** The app's language: read from the current message locale, changed through `setLocale`. */
export interface LocalizationRepository {
  readonly locale: Locale;
  setLocale(locale: Locale): Promise<void>;
}
