import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Listenable } from '../notifier';
import { createScope, type BuildContext } from '../scope';
import type { RouteEntry, StackRouter, BackGuard, ResultRoute } from './stack_router';
import type { RouteRecord } from './route_record';
import type { TabsRouter } from './tabs_router';

export const StackRouterContext = createContext<StackRouter | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);
export const TabsRouterContext = createContext<TabsRouter | null>(null);

/** The router above a view, for code that holds the view's build context. */
export const RouterScope = createScope<StackRouter>('Router');
/** The stack entry a view is shown in. */
export const RouteEntryScope = createScope<RouteEntry>('RouteEntry');
/** The tabs router of the page a view is shown in. */
export const TabsRouterScope = createScope<TabsRouter>('TabsRouter');

/** The router above the context's view; throws when there is none. */
export function routerOf(context: BuildContext): StackRouter {
  return RouterScope.of(context);
}

/** The tabs router of the page the context's view is shown in; throws when there is none. */
export function tabsRouterOf(context: BuildContext): TabsRouter {
  return TabsRouterScope.of(context);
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

/**
 * Builds a view from the build context of the place it is shown in and the entry it is shown in,
 * through which it closes with a value of type `R`.
 */
export type ViewBuilder<R = never> = (context: BuildContext, route: ResultRoute<R>) => ReactNode;

/** The router above the calling view. */
export function useRouter(): StackRouter {
  const router = useContext(StackRouterContext);
  if (router === null) throw new Error('useRouter was called outside a router view.');
  return router;
}

/** The stack entry the calling view is shown in; it closes with nothing. */
export function useRouteEntry(): RouteEntry;
/**
 * The stack entry of the given route the calling view is shown in, typed by the route's result;
 * a programming error in a page of another route.
 */
export function useRouteEntry<R>(route: {
  readonly routeName: string;
  new (...params: never[]): RouteRecord<unknown, R>;
}): RouteEntry<R>;
export function useRouteEntry(route?: { readonly routeName: string }): RouteEntry<unknown> {
  const entry = useContext(RouteEntryContext);
  if (entry === null) throw new Error('useRouteEntry was called outside a page of a router.');
  if (route !== undefined && entry.name !== route.routeName) {
    throw new Error(`useRouteEntry(${route.routeName}) was called in a page of ${entry.name}.`);
  }
  return entry as RouteEntry<unknown>;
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
