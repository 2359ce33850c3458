/*
 * Builds the text repository and its notifier from the app's services and offers them to the
 * widgets below through a scope. Each mounted provider has its own pair, and what they share is
 * the storage underneath.
 */
import { useState, type ReactNode } from 'react';
import { useServices } from '../../../core/injection/service_injector';
import { useDisposeOnUnmount } from '../../../toolkit/notifier';
import { createScope } from '../../../toolkit/scope';
import { TextRepositoryImpl } from '../data/text_repository_impl';
import type { TextRepository } from '../domain/text_repository';
import { SelectedFontNotifier } from '../logic/selected_font_notifier';

export interface TextScopeValue {
  readonly repository: TextRepository;
  readonly notifier: SelectedFontNotifier;
}

export const TextScope = createScope<TextScopeValue>('TextScope');

/** One repository and one chosen-font notifier over it, for as long as the route is shown. */
export function TextProvider({ children }: { children: ReactNode }) {
  const services = useServices();
  // The initializer runs on the first render alone, so rerenders keep the same notifier and its
  // listeners.
  const [value] = useState<TextScopeValue>(() => {
    const repository = new TextRepositoryImpl(services.localStorageService, services.remoteConfigService);
    return { repository, notifier: new SelectedFontNotifier(repository) };
  });
  // Ties the notifier's life to this provider, so it must not be used after the unmount.
  useDisposeOnUnmount(value.notifier);
  return <TextScope.Provider value={value}>{children}</TextScope.Provider>;
}
