import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen, type RouteData } from '../../toolkit/router';

/** A route of the table as a screen sees it: its name and the arguments its page is shown with. */
export interface ScreenRoute<A> {
  readonly routeName: string;
  argsOf(data: RouteData): A;
}

/** The props of a route's screen: the fields of the route's arguments, without the key. */
export type ScreenProps<A> = A extends undefined ? Record<never, never> : Omit<A, 'key' | 'toString'>;

function isLazy(screen: ComponentType<never>): screen is ComponentType<never> & LazyScreen<object> {
  return typeof (screen as Partial<LazyScreen<object>>).preload === 'function';
}

/**
 * The screens the features have built, by route. The composition root fills it, one line per
 * screen; a route with no screen here shows its placeholder page.
 */
export class ScreenRegistry {
  private readonly screens = new Map<string, ComponentType<never>>();

  /** Shows `screen` on the pages of `route`; a later registration for the same route wins. */
  register<A>(route: ScreenRoute<A>, screen: ComponentType<ScreenProps<A>>): this {
    this.screens.set(route.routeName, screen as ComponentType<never>);
    return this;
  }

  /**
   * Shows on the pages of `route` the screen exported as `name` by the module `load` imports
   * (`() => import('../features/camera/screens')`), loaded when first shown: the feature's chunk.
   */
  registerLazy<A, K extends string, M extends Record<K, ComponentType<ScreenProps<A>>>>(
    route: ScreenRoute<A>,
    load: () => Promise<M>,
    name: K,
  ): this {
    return this.register(
      route,
      lazyScreen(() => load().then((module) => module[name])),
    );
  }

  /** The screen registered for the route of that name, if any. */
  screenOf(routeName: string): ComponentType<Record<string, unknown>> | undefined {
    return this.screens.get(routeName) as ComponentType<Record<string, unknown>> | undefined;
  }

  /** Starts loading the code of the route's screen, when it is loaded on demand. */
  preload(route: ScreenRoute<unknown>): void {
    const screen = this.screens.get(route.routeName);
    if (screen !== undefined && isLazy(screen)) screen.preload().catch(() => undefined);
  }
}
