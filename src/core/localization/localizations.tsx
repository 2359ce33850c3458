import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { S, SContext, type AppLocalizationDelegate } from './generated/l10n';
import { Locale } from './locale';

/** The supported locale that `locale` resolves to: the one of its language, else the first (English). */
export function resolveLocale(locale: Locale, supportedLocales: readonly Locale[]): Locale {
  const language = new Locale(locale.languageCode).languageCode;
  const match = supportedLocales.find((supported) => supported.languageCode === language);
  return match ?? supportedLocales[0] ?? new Locale('en');
}

/** Reading direction of a language: right to left for Arabic. */
export function textDirectionOf(languageCode: string): 'rtl' | 'ltr' {
  return languageCode === 'ar' ? 'rtl' : 'ltr';
}

/**
 * The app host's localization scope: resolves `locale` against `supportedLocales`, loads every
 * delegate that supports the resolved locale whenever it changes, hands the loaded `S` to the views
 * below (`useS`, `S.of`) and gives the page its language and reading direction.
 */
export function Localizations({
  locale,
  supportedLocales,
  delegates,
  children,
}: {
  locale: Locale;
  supportedLocales: readonly Locale[];
  delegates: readonly AppLocalizationDelegate[];
  children?: ReactNode;
}) {
  // The supported locales name a language only.
  const language = resolveLocale(locale, supportedLocales).languageCode;
  // A language is loaded before it is chosen (by the localization service and repository), so its
  // catalog is registered within the call and the views below read the new texts in this render.
  const s = useMemo(() => {
    const resolved = new Locale(language);
    const supporting = delegates.filter((delegate) => delegate.isSupported(resolved));
    for (const delegate of supporting) void delegate.load(resolved);
    return supporting.length > 0 ? S.current : undefined;
  }, [language, delegates]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    root.dir = textDirectionOf(language);
  }, [language]);

  return <SContext value={s}>{children}</SContext>;
}
