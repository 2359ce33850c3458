import { useEffect, type ReactNode } from 'react';
import { applyTranslationsTest, useReadLocaleNotifier } from '../../../core/localization';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { AdWrapper } from '../../ads';
import { BlocInjector } from '../../../injections/bloc_injector';
import type { AppGraph } from '../../../injections/app_graph';
import { ServiceInjector } from '../../../injections/service_injector';
import { AppLifecycleWrapper } from '../../push_schedule';
import { sendInitializationReport } from '../logic/initialization_report';
import { LoadingBody } from './loading_body';

/**
 * Starts the services behind the loading view, then shows the rest of the app: the app-wide
 * holders, the ad gate and the lifecycle watcher around its child. Once shown it stays shown.
 */
export function InitializationScreen({ graph, children }: { graph: AppGraph; children?: ReactNode }) {
  const context = useBuildContext();
  const progress = graph.initialization;
  const localizationNotifier = useReadLocaleNotifier();
  useListenable(progress);
  useEffect(() => {
    // The start waits until the loading view has been drawn.
    const frame = requestAnimationFrame(() => {
      void progress.start({
        setLocale: () =>
          applyTranslationsTest(
            () => ServiceInjector.of(context).remoteConfigService.translationsTest,
            localizationNotifier,
          ),
        sendInitializationReport: () => {
          const services = ServiceInjector.of(context);
          return sendInitializationReport(services.remoteConfigService, services.abTestService);
        },
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [context, progress, localizationNotifier]);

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
