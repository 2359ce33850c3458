/*
 * Joins the launch sources, the splash state machine and the router. The provider creates the
 * bloc, and the component below it passes each state it hears of to `react`, which navigates. In
 * the other direction, links and taps that arrive later are logged and added to the bloc as
 * events, so navigation is decided by states alone. The initial link is logged but not added,
 * since the start event already makes the bloc ask its repository for a link.
 */
import { useState, type ReactNode } from 'react';
import { ServiceInjector, type ServiceInheritedWidget } from '../../../core/injection/service_injector';
import { logError, logInfo } from '../../../core/logging/app_logger';
import { HomeRoute, OnboardingRoute, type AppRouter } from '../../../core/router';
import { onNotificationTapHandler } from '../../../core/services/local_notifications/on_notification_tap_handler';
import { notificationTapRouter } from '../../../core/services/local_notifications/notification_tap_router';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { BlocProvider, useBloc, useBlocListener } from '../../../toolkit/bloc';
import { showValue, when } from '../../../toolkit/record';
import { useBuildContext } from '../../../toolkit/scope';
import { DeepLinkHandlerWrapper, type DeepLinkSources } from '../../deep_links';
import { SplashRepositoryImpl } from '../data/splash_repository_impl';
import { SplashBloc } from '../logic/splash_bloc';
import { SplashEvent } from '../logic/splash_event';
import type { SplashState } from '../logic/splash_state';

/** The splash state machine over the launch sources, sent the start event at once. */
function createSplashBloc(services: ServiceInheritedWidget): SplashBloc {
  const repository = new SplashRepositoryImpl(
    services.localNotificationsService,
    services.deepLinkService,
    services.deviceServices.preferences,
  );
  const bloc = new SplashBloc(repository);
  bloc.add(SplashEvent.started());
  return bloc;
}

/** What the router does for each state; a tapped notification's event goes to `analytics`. */
function react(router: AppRouter, analytics: MetricaService, state: SplashState): void {
  when(state, {
    initial: () => undefined,
    // Replacing the whole stack leaves one page, so going back can't return to the splash page.
    onboarding: () => void router.replaceAll([new OnboardingRoute()]),
    home: () => void router.replaceAll([new HomeRoute()]),
    // This case leaves the stack to the tap handler. The callback receives `metrica` before
    // `firebase` and passes them on in the opposite order, so the analytics method can't simply be
    // handed over in its place. A rejected handler is logged here, as nothing awaits the promise.
    pushNotification: ({ payload }) =>
      void onNotificationTapHandler(notificationTapRouter(router), payload, (name, metrica, firebase) =>
        analytics.reportEventWithParams(name, firebase, metrica),
      ).catch((error: unknown) => logError('Notification tap failed', error)),
  });
}

function deepLinkSources(services: ServiceInheritedWidget): DeepLinkSources {
  // Each source is a function, so its value is read when asked for: a deferred link that becomes
  // known after this object was built is still found.
  return {
    deferredLink: () => services.adjustService.lastDeferredLink,
    getInitialLink: () => services.deepLinkService.getInitialLink(),
    uriLinkStream: () => services.deepLinkService.uriLinkStream,
    notificationTaps: () => services.localNotificationsService.onNotificationTapStream,
  };
}

/**
 * Chooses the first screen and forwards notification taps: the splash state machine, made by its
 * provider with the wrapper, the listener that turns each state into navigation, and the
 * forwarding of links and taps. App links are only logged; they route nothing.
 */
export function SplashWrapper({ children }: { children?: ReactNode }) {
  const services = ServiceInjector.of(useBuildContext());
  return (
    <BlocProvider create={() => createSplashBloc(services)}>
      <SplashRouting services={services}>{children}</SplashRouting>
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` looks the bloc up from below the provider, which
 * `SplashWrapper` itself renders.
 */
function SplashRouting({ services, children }: { services: ServiceInheritedWidget; children?: ReactNode }) {
  const bloc = useBloc(SplashBloc);
  // The bloc got its start event when it was created, before this listener existed, so the
  // listener also has to run for the state it finds. If that is still the initial one, `react`
  // does nothing.
  useBlocListener(SplashBloc, (state) => react(services.appRouter, services.metricaService, state), {
    fireImmediately: true,
  });
  // The initializer runs on the first render only, so the handler wrapper gets the same object on
  // every later render.
  const [sources] = useState(() => deepLinkSources(services));
  return (
    <DeepLinkHandlerWrapper
      sources={sources}
      onDeepLink={(_context, link) => {
        logInfo(`Deep link: ${link.href}`);
        // Once a first screen has been decided, the bloc ignores this event. Before that, it may
        // start a second decision beside the running one; the bloc checks its state again before
        // emitting, so just one of them takes effect.
        bloc.add(SplashEvent.deepLink(link));
      }}
      onDeferredLink={(_context, link) => {
        logInfo(`Deferred link: ${link.href}`);
        bloc.add(SplashEvent.deepLink(link));
      }}
      onInitialLink={(_context, link) => logInfo(`Initial deep link: ${link.href}`)}
      onNotificationTap={(_context, payload) => {
        logInfo(`Notification tap: ${showValue(payload)}`);
        // A tap needs no finished decision: it replaces whatever state the bloc is in. One with
        // the same payload as the state before it is not opened again.
        bloc.add(SplashEvent.notificationTap(payload));
      }}
    >
      {children}
    </DeepLinkHandlerWrapper>
  );
}
