import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Listenable } from '../notifier';
import type { RouteEntry, StackRouter, BackGuard } from './stack_router';
import type { TabsRouter } from './tabs_router';

export const StackRouterContext = createContext<StackRouter | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);
export const TabsRouterContext = createContext<TabsRouter | null>(null);

/** What a view builder is given: the router of the place it is shown in. */
export interface RouterContext {
  readonly router: StackRouter;
}

/** Rebuilds the calling view whenever the router changes, including changes made before it listened. */
export function useRouterRevision(router: Listenable & { readonly revision: number }): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      router.addListener(onChange);
      return () => router.removeListener(onChange);
    },
    [router],
  );
  return useSyncExternalStore(subscribe, () => router.revision);
}

/** Builds a view from the router context of the place it is shown in. */
export type ViewBuilder = (context: RouterContext) => ReactNode;

/** The router above the calling view. */
export function useRouter(): StackRouter {
  const router = useContext(StackRouterContext);
  if (router === null) throw new Error('useRouter was called outside a router view.');
  return router;
}

/** The router context of the calling view, for functions that take one. */
export function useRouterContext(): RouterContext {
  const router = useRouter();
  return useMemo(() => ({ router }), [router]);
}

/** The stack entry the calling view is shown in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (entry === null) throw new Error('useRouteEntry was called outside a page of a router.');
  return entry;
}

/** The tabs router of the page the calling view is shown in; the view rebuilds when the tab changes. */
export function useTabsRouter(): TabsRouter {
  const tabs = useContext(TabsRouterContext);
  if (tabs === null) throw new Error('useTabsRouter was called outside a page with tabs.');
  useRouterRevision(tabs);
  return tabs;
}

/**
 * Lets the calling page refuse back actions (the browser's back button, Escape, `maybePop`): the
 * guard answers whether the page may close, and may show its own question first.
 */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRouteEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => entry.addBackGuard(() => latest.current()), [entry]);
}
