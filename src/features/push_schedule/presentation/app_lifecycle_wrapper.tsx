import { useEffect, type ReactNode } from 'react';
import { logError, logInfo } from '../../../core/logging/app_logger';
import { HomeRoute } from '../../../core/router';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { useBuildContext } from '../../../toolkit/scope';
import { afterNextFrame } from '../../../toolkit/clock/after_next_frame';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import {
  LocalPushCancelScheduledMinutePushesEvent,
  LocalPushSetScheduledPushesEvent,
} from '../logic/local_push_bloc/local_push_event';
import { LocalPushBloc } from '../logic/local_push_bloc/local_push_bloc';

/** Per router: the top entry last logged, and whether the notifications were set up. */
const watched = new WeakMap<object, { lastTop: unknown; notificationsSetUp: boolean }>();

/**
 * Watches the app: logs every change of the top route and sets up the notifications the first
 * time the home screen is shown (once its frame is drawn); schedules the reminders when the page
 * is hidden and cancels the minute reminders when it is shown again.
 */
export function AppLifecycleWrapper({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  const services = ServiceInjector.of(context);
  const localPushBloc = BlocInjector.read(context, LocalPushBloc);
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
        // Once home's first frame is drawn: the set-up (the permission, the worker, the schedule
        // store) shows nothing on it.
        afterNextFrame(() => {
          services.localNotificationsService.init().catch((error: unknown) => {
            logError('Local notifications set-up failed', error);
          });
        });
      }
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') localPushBloc.add(new LocalPushSetScheduledPushesEvent());
      else localPushBloc.add(new LocalPushCancelScheduledMinutePushesEvent());
    };
    router.addListener(onRouteChange);
    onRouteChange();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      router.removeListener(onRouteChange);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [services, localPushBloc]);
  return children;
}
