import type { ReactNode } from 'react';
import { useListenable } from '../../../toolkit/notifier';
import { createScope, useBuildContext, type BuildContext } from '../../../toolkit/scope';
import type { AdNotifier } from '../logic/ad_notifier';

/** Hands out the app's one `AdNotifier`, made on its first read. */
export interface AdNotifierSource {
  readonly adNotifier: AdNotifier;
}

const AdScope = createScope<AdNotifierSource>('AdWrapper');

/**
 * Provides the interstitial gate to every route below. The notifier belongs to the app's graph,
 * which creates it on the first read (the home screen, in a normal run) and starts its readiness
 * poll then.
 */
export function AdWrapper({ source, children }: { source: AdNotifierSource; children?: ReactNode }) {
  return <AdScope.Provider value={source}>{children}</AdScope.Provider>;
}

AdWrapper.of = (context: BuildContext): AdNotifier => AdScope.of(context).adNotifier;

/** The gate; the calling view rebuilds when it changes. */
export function useAdNotifier(): AdNotifier {
  const notifier = AdWrapper.of(useBuildContext());
  useListenable(notifier);
  return notifier;
}
