import type { RouteRecord } from './route_record';

/** The settings of a route as observers see them: its name and its arguments. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

/** A route of a stack as observers see it. */
export interface ObservedRoute {
  readonly settings: RouteSettings;
  /** Dialogs and sheets; false for full pages. */
  readonly isOverlay: boolean;
}

/** A tab of a tabs router as observers see it. */
export interface TabRoute {
  readonly name: string;
  readonly index: number;
  readonly route: RouteRecord;
}

/**
 * Told of every change of a router. Stack routers call the first four hooks, tabs routers the
 * last two. A list of observers is built anew for every router.
 */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didReplace?(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void;
  didRemove?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  /** The first visit of a tab; `previousRoute` is null for the tab a tabs router starts on. */
  didInitTabRoute?(route: TabRoute, previousRoute: TabRoute | null): void;
  /** A return to a tab that was shown before. */
  didChangeTabRoute?(route: TabRoute, previousRoute: TabRoute): void;
}

/** Builds the observer list of one router. */
export type NavigatorObserversBuilder = () => readonly NavigatorObserver[];
