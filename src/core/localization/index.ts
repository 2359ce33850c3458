// The app's texts and languages.
export { Locale } from './locale';
export { messageKeys, type MessageKey } from './message_keys';
export { AppLocalizationDelegate, S, SContext, useS, type ContextReader } from './generated/l10n';
export {
  LocalizationNotifier,
  LocalizationProvider,
  LocalizationProviderExtension,
  LocalizationScope,
  useLocale,
  useLocalizationScope,
  useReadLocaleNotifier,
  useWatchLocaleNotifier,
} from './localization_notifier';
export type { LocalizationRepository } from './domain/localization_repository';
export { LocalizationRepositoryImpl, localeStorageKey } from './data/localization_repository_impl';
export {
  LocalizationService,
  applyTranslationsTest,
  type TranslationsTestFlags,
} from './services/localization_service';
export { Localizations, resolveLocale, textDirectionOf } from './localizations';
export { MessageText, upperCased } from './presentation/message_text';
export { MarkupText, type MarkupTextProps } from './presentation/markup_text';
