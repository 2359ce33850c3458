import { useEffect, useState, type ReactNode } from 'react';
import { ServiceInjector, type ServiceInheritedWidget } from '../../../core/injection/service_injector';
import { logError, logInfo } from '../../../core/logging/app_logger';
import { HomeRoute, OnboardingRoute } from '../../../core/router';
import { onNotificationTapHandler } from '../../../core/services/local_notifications/on_notification_tap_handler';
import { notificationTapRouter } from '../../../core/services/local_notifications/notification_tap_router';
import { BlocProvider } from '../../../toolkit/bloc';
import { showValue } from '../../../toolkit/record';
import { useBuildContext } from '../../../toolkit/scope';
import {
  DeepLinkHandlerWrapper,
  type DeepLinkSources,
} from '../../deep_links/presentation/deep_link_handler_wrapper';
import { SplashRepositoryImpl } from '../data/splash_repository_impl';
import {
  SplashBloc,
  SplashEvent,
  SplashHome,
  SplashInitial,
  SplashOnboarding,
  SplashPushNotification,
  type SplashState,
} from '../logic/splash_bloc';

const splashBlocs = new WeakMap<ServiceInheritedWidget, SplashBloc>();
const handledStates = new WeakMap<SplashBloc, SplashState>();

/** The app's one splash state machine, made with its repository and started on first read. */
export function splashBlocOf(services: ServiceInheritedWidget): SplashBloc {
  let bloc = splashBlocs.get(services);
  if (bloc === undefined) {
    const repository = new SplashRepositoryImpl(
      services.localNotificationsService,
      services.deepLinkService,
      services.deviceServices.preferences,
    );
    bloc = new SplashBloc(repository);
    splashBlocs.set(services, bloc);
    bloc.add(SplashEvent.started());
  }
  return bloc;
}

function react(services: ServiceInheritedWidget, state: SplashState): void {
  const router = services.appRouter;
  if (state instanceof SplashOnboarding) void router.replaceAll([new OnboardingRoute()]);
  else if (state instanceof SplashHome) void router.replaceAll([new HomeRoute()]);
  else if (state instanceof SplashPushNotification) {
    void onNotificationTapHandler(notificationTapRouter(router), state.payload, (name, metrica, firebase) =>
      services.metricaService.reportEventWithParams(name, firebase, metrica),
    ).catch((error: unknown) => logError('Notification tap failed', error));
  }
}

/** Reacts to each state once, including one reached before the listener was attached. */
function handle(services: ServiceInheritedWidget, bloc: SplashBloc, state: SplashState): void {
  const last = handledStates.get(bloc);
  if (last === state) return;
  handledStates.set(bloc, state);
  react(services, state);
}

function deepLinkSources(services: ServiceInheritedWidget): DeepLinkSources {
  return {
    deferredLink: () => services.adjustService.lastDeferredLink,
    getInitialLink: () => services.deepLinkService.getInitialLink(),
    uriLinkStream: () => services.deepLinkService.uriLinkStream,
    notificationTaps: () => services.localNotificationsService.onNotificationTapStream,
  };
}

/**
 * Chooses the first screen and forwards notification taps: the splash state machine, the
 * listener that turns its decisions into navigation, and the forwarding of links and taps.
 * App links are only logged; they route nothing.
 */
export function SplashWrapper({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  const services = ServiceInjector.of(context);
  const bloc = splashBlocOf(services);
  const [sources] = useState(() => deepLinkSources(services));
  useEffect(() => {
    if (!(bloc.state instanceof SplashInitial)) handle(services, bloc, bloc.state);
    return bloc.subscribe((state) => handle(services, bloc, state));
  }, [bloc, services]);
  return (
    <BlocProvider value={bloc}>
      <DeepLinkHandlerWrapper
        sources={sources}
        onDeepLink={(_context, link) => {
          logInfo(`Deep link: ${link.href}`);
          bloc.add(SplashEvent.deepLink(link));
        }}
        onDeferredLink={(_context, link) => {
          logInfo(`Deferred link: ${link.href}`);
          bloc.add(SplashEvent.deepLink(link));
        }}
        onInitialLink={(_context, link) => logInfo(`Initial deep link: ${link.href}`)}
        onNotificationTap={(_context, payload) => {
          logInfo(`Notification tap: ${showValue(payload)}`);
          bloc.add(SplashEvent.notificationTap(payload));
        }}
      >
        {children}
      </DeepLinkHandlerWrapper>
    </BlocProvider>
  );
}
