import { useEffect, type ReactNode } from 'react';
import { logError, logInfo } from '../../../core/logging/app_logger';
import { HomeRoute } from '../../../core/router';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { useBuildContext } from '../../../toolkit/scope';

/**
 * What the app does when it goes to the background and comes back. The reminder schedule installs
 * its steps here (schedule the reminders when paused, cancel the minute reminders on resume).
 */
export const AppLifecycleHooks: { onPaused: () => void; onResumed: () => void } = {
  onPaused: () => {},
  onResumed: () => {},
};

/**
 * Watches the app: logs every change of the top route and sets up the notifications the first
 * time the home screen is shown; tells `AppLifecycleHooks` when the page is hidden and shown.
 */
/** Per router: the top entry last logged, and whether the notifications were set up. */
const watched = new WeakMap<object, { lastTop: unknown; notificationsSetUp: boolean }>();

export function AppLifecycleWrapper({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  const services = ServiceInjector.of(context);
  useEffect(() => {
    const router = services.appRouter;
    let seen = watched.get(router);
    if (seen === undefined) {
      seen = { lastTop: undefined, notificationsSetUp: false };
      watched.set(router, seen);
    }
    const state = seen;
    const onRouteChange = () => {
      const top = router.topRoute;
      if (top === state.lastTop || top === undefined) return;
      state.lastTop = top;
      logInfo(`currentRoute: ${top.name}`);
      if (!state.notificationsSetUp && top.name === HomeRoute.routeName) {
        state.notificationsSetUp = true;
        services.localNotificationsService.init().catch((error: unknown) => {
          logError('Local notifications set-up failed', error);
        });
      }
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') AppLifecycleHooks.onPaused();
      else AppLifecycleHooks.onResumed();
    };
    router.addListener(onRouteChange);
    onRouteChange();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      router.removeListener(onRouteChange);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [services]);
  return children;
}
