import { createContext, useContext, useState, type ReactNode } from 'react';
import type { Preferences } from '../../platform/preferences';
import { ChangeNotifier, useDisposeOnUnmount, useListenable } from '../../toolkit/notifier';
import { LocalizationRepositoryImpl } from './data/localization_repository_impl';
import type { LocalizationRepository } from './domain/localization_repository';
import type { AppLocalizationDelegate } from './generated/l10n';
import type { Locale } from './locale';
import { LocalizationService } from './services/localization_service';

/** Carries a change of language to every view that reads it while listening. */
export class LocalizationNotifier extends ChangeNotifier {
  constructor(private readonly repository: LocalizationRepository) {
    super();
  }

  get locale(): Locale {
    return this.repository.locale;
  }

  /** Stores and loads `locale`, then notifies; does nothing when it is the app's locale already. */
  async setLocale(locale: Locale): Promise<void> {
    if (this.locale.equals(locale)) return;
    await this.repository.setLocale(locale);
    this.notifyListeners();
  }
}

const LocalizationContext = createContext<LocalizationNotifier | undefined>(undefined);

/** Publishes `notifier` to the views below. */
export function LocalizationProvider({
  notifier,
  children,
}: {
  notifier: LocalizationNotifier;
  children?: ReactNode;
}) {
  return <LocalizationContext value={notifier}>{children}</LocalizationContext>;
}

/**
 * The outermost view of the app: owns the one `LocalizationNotifier`, made with a
 * `LocalizationRepositoryImpl` over `preferences`, and disposes it when it goes.
 */
export function LocalizationScope({
  preferences,
  children,
}: {
  preferences: Preferences;
  children?: ReactNode;
}) {
  const [notifier] = useState(() => new LocalizationNotifier(new LocalizationRepositoryImpl(preferences)));
  useDisposeOnUnmount(notifier);
  return <LocalizationProvider notifier={notifier}>{children}</LocalizationProvider>;
}

/**
 * The nearest `LocalizationNotifier`. With `listen` the calling view is rendered again on every
 * change of language. Fails when no `LocalizationScope` is above.
 */
export function useLocalizationScope(listen = true): LocalizationNotifier {
  const notifier = useContext(LocalizationContext);
  if (notifier === undefined) throw new Error('No LocalizationScope above this view');
  useListenable(listen ? notifier : null);
  return notifier;
}

/** The app's locale; the view listens to changes. */
export function useLocale(): Locale {
  return useLocalizationScope(true).locale;
}

/** The notifier; the view listens to changes. */
export function useWatchLocaleNotifier(): LocalizationNotifier {
  return useLocalizationScope(true);
}

/** The notifier, without listening. */
export function useReadLocaleNotifier(): LocalizationNotifier {
  return useLocalizationScope(false);
}

/** What views read of the localization scope. */
export const LocalizationProviderExtension = {
  useLocale,
  useWatchLocaleNotifier,
  useReadLocaleNotifier,
  get supportedLocales(): readonly Locale[] {
    return LocalizationService.supportedLocales;
  },
  get localizationsDelegates(): readonly AppLocalizationDelegate[] {
    return LocalizationService.localizationsDelegates;
  },
};
