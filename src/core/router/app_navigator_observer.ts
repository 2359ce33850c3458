import { logInfo } from '../logging/app_logger';
import {
  describeValue,
  type NavigatorObserver,
  type ObservedRoute,
  type TabRoute,
} from '../../toolkit/router';
import { AppFullRouteArgs } from './app_custom_routes';

/**
 * The name of a route in the navigation log: its settings' name; a full page made by a builder
 * adds the text of its key ("AppFullRoute[<'HelpMeTap'>]"). Missing parts read "null".
 */
export function _getRouteName(route: ObservedRoute | null | undefined): string {
  const settings = route?.settings;
  const name = settings?.name;
  if (name === undefined || name === null) return 'null';
  const args = settings?.arguments;
  if (args instanceof AppFullRouteArgs) return `${name}${describeValue(args.key)}`;
  return name;
}

function tabName(route: TabRoute | null | undefined): string {
  return route?.name ?? 'null';
}

/** Writes every change of screen to the app log. Removals of routes are not logged. */
export class AppNavigatorObserver implements NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    logInfo(`PUSH ${_getRouteName(previousRoute)} -> ${_getRouteName(route)}`);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    logInfo(`POP ${_getRouteName(route)} -> ${_getRouteName(previousRoute)}`);
  }

  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void {
    logInfo(`REPLACE  ${_getRouteName(oldRoute)} -> ${_getRouteName(newRoute)}`);
  }

  didInitTabRoute(route: TabRoute, previousRoute: TabRoute | null): void {
    logInfo(`TAB visited ${tabName(previousRoute)} -> ${tabName(route)}\n`);
  }

  didChangeTabRoute(route: TabRoute, previousRoute: TabRoute): void {
    logInfo(`TAB RE-VISITED ${tabName(previousRoute)} -> ${tabName(route)}\n`);
  }
}
