import { useEffect, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';

export type LinkCallback = (context: BuildContext, link: URL) => void;
export type PayloadCallback = (context: BuildContext, payload: Readonly<Record<string, unknown>>) => void;

/** Where the wrapper hears of links and notification taps. */
export interface DeepLinkSources {
  /** A deferred link the attribution service already holds, if any. */
  readonly deferredLink: () => URL | undefined;
  readonly getInitialLink: () => Promise<URL | null | undefined>;
  /** Links opened while the app runs, and deferred links pushed by the attribution service. */
  readonly uriLinkStream: () => Observable<URL>;
  readonly notificationTaps: () => Observable<Readonly<Record<string, unknown>>>;
}

/**
 * Forwards links and notification taps to the given callbacks and builds its child unchanged.
 * When inserted: a deferred link already known, then the launch link once it is known (the
 * links that follow after it), and every notification tap from the start.
 */
export function DeepLinkHandlerWrapper(props: {
  sources: DeepLinkSources;
  onDeepLink: LinkCallback;
  onDeferredLink: LinkCallback;
  onInitialLink: LinkCallback;
  onNotificationTap: PayloadCallback;
  children?: ReactNode;
}) {
  const context = useBuildContext();
  const { sources, onDeepLink, onDeferredLink, onInitialLink, onNotificationTap } = props;
  useEffect(() => {
    let active = true;
    let links: { unsubscribe(): void } | undefined;
    const deferred = sources.deferredLink();
    if (deferred !== undefined) onDeferredLink(context, deferred);
    void sources.getInitialLink().then((link) => {
      if (!active) return;
      if (link !== null && link !== undefined) onInitialLink(context, link);
      links = sources.uriLinkStream().subscribe((uri) => onDeepLink(context, uri));
    });
    const taps = sources.notificationTaps().subscribe((payload) => onNotificationTap(context, payload));
    return () => {
      active = false;
      links?.unsubscribe();
      taps.unsubscribe();
    };
    // The wrapper listens for its whole life; the callbacks are fixed by the one that builds it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sources]);
  return props.children;
}
