import type { ReactNode } from 'react';
import { Locale, Localizations, LocalizationService } from '../index';

/** For view tests: `children` under the app's texts in English. */
export function InEnglish({ children }: { children: ReactNode }) {
  return (
    <Localizations
      locale={new Locale('en')}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      {children}
    </Localizations>
  );
}
