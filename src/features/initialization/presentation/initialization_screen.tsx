import { useEffect, type ReactNode } from 'react';
import type { AppHolders } from '../../../core/injection/app_holders';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { applyTranslationsTest, useReadLocaleNotifier } from '../../../core/localization';
import { clock } from '../../../toolkit/clock';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { firstScreenDrawn } from '../../../core/router';
import { AdWrapper, type AdNotifierSource } from '../../ads';
import { AppLifecycleWrapper } from '../../push_schedule';
import { sendInitializationReport } from '../logic/initialization_report';
import type { InitializationProgress } from '../logic/initialization_progress';
import { LoadingBody } from './loading_body';

/** What the start-up needs of the app graph: its progress, the app-wide holders and the ad gate. */
export interface InitializationGraph extends AdNotifierSource {
  readonly initialization: InitializationProgress;
  readonly holders: AppHolders;
  /** Starts loading the code of the first screens, so that none shows up empty once the services are ready. */
  preloadFirstScreens?(): void;
}

/**
 * Starts the services behind the loading view, then shows the rest of the app: the app-wide
 * holders, the ad gate and the lifecycle watcher around its child. Once shown it stays shown.
 */
export function InitializationScreen({
  graph,
  children,
}: {
  graph: InitializationGraph;
  children?: ReactNode;
}) {
  const context = useBuildContext();
  const progress = graph.initialization;
  const localizationNotifier = useReadLocaleNotifier();
  useListenable(progress);
  useEffect(() => {
    // The start waits until the loading view has been drawn.
    const frame = requestAnimationFrame(() => {
      // What launched the app is asked beside the services, so that the first screen is decided
      // without waiting for the answer; the first screens' code loads beside them too, once this
      // frame is drawn, so that fetching it does not hold the loading view back.
      ServiceInjector.of(context).localNotificationsService.askLaunchDetails();
      clock.setTimeout(() => graph.preloadFirstScreens?.(), 0);
      void progress.start({
        setLocale: () =>
          applyTranslationsTest(
            () => ServiceInjector.of(context).remoteConfigService.translationsTest,
            localizationNotifier,
          ),
        sendInitializationReport: async () => {
          const services = ServiceInjector.of(context);
          // The report shows nothing: it goes once the first screen is drawn, not before it.
          await firstScreenDrawn(services.appRouter);
          return sendInitializationReport(
            services.remoteConfigService,
            services.abTestService,
            services.metricaService,
          );
        },
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [context, graph, progress, localizationNotifier]);

  if (!progress.shown) {
    return (
      <div className="lumivo-loading-app" lang="en-US" data-testid="initialization-loading">
        <LoadingBody />
      </div>
    );
  }
  return (
    <BlocInjector holders={graph.holders}>
      <AdWrapper source={graph}>
        <AppLifecycleWrapper>{children}</AppLifecycleWrapper>
      </AdWrapper>
    </BlocInjector>
  );
}
