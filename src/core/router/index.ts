import type { NavigatorObserversBuilder } from '../../toolkit/router';
import { AppNavigatorObserver } from './app_navigator_observer';
import { noScreenViews, ScreenViewObserver, type ScreenViewSink } from './screen_view_observer';

export * from './app_router';
export * from './app_routes';
export { ScreenRegistry } from './screen_registry';
export * from './show_helpers';
export * from './app_navigator_observer';
export * from './screen_view_observer';
export * from './tracing_screens';
export * from './first_screen';

/** The observers of every router of the app: first the navigation log, then the screen views. */
export function appNavigatorObservers(
  screenViews: ScreenViewSink = noScreenViews,
): NavigatorObserversBuilder {
  return () => [new AppNavigatorObserver(), new ScreenViewObserver(screenViews)];
}
