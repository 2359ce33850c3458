import type { ComponentType } from 'react';
import { routePage, type Key, type RoutePage, type WrappedRouteScreen } from '../../toolkit/router';
import type { ScreenRegistry, ScreenRoute } from './screen_registry';

/**
 * The page of a route: the screen registered for it, else `placeholder`, given the fields of the
 * route's arguments as props and their key as its key. A screen that supplies its own providers
 * is shown inside them.
 */
export function screenPage<A>(
  route: ScreenRoute<A>,
  screens: ScreenRegistry,
  placeholder: ComponentType<Record<string, unknown>>,
): RoutePage {
  return routePage(route, (args) => {
    const Screen = screens.screenOf(route.routeName) ?? placeholder;
    const { key, ...props } = (args ?? {}) as { readonly key?: Key | undefined } & Record<string, unknown>;
    const element = <Screen key={key?.toString()} {...props} />;
    const wrap = (Screen as Partial<WrappedRouteScreen>).wrappedRoute;
    return typeof wrap === 'function' ? wrap.call(Screen, element) : element;
  });
}
