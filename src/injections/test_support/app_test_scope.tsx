import type { ReactNode } from 'react';
import type { AppHolders } from '../../core/injection/app_holders';
import { BlocInjector } from '../../core/injection/bloc_injector';
import { ServiceInjector } from '../../core/injection/service_injector';
import { Locale, Localizations, LocalizationService } from '../../core/localization';
import { TracingScreensScope, type AppRouter } from '../../core/router';
import { NetworkImageCacheScope } from '../../platform/network_image/network_image_view';
import { LegalLinksScope } from '../../core/presentation/widgets/legal_links_scope';
import { RouterView } from '../../toolkit/router';
import { legalLinksSource } from '../legal_links_source';
import type { AppGraph } from '../app_graph';
import { tracingScreens } from '../tracing_screens';

/**
 * For view tests: the router's pages in English under the graph's services, picture cache,
 * app-wide holders (or the holders given) and tracing screens, as the root chain provides them.
 */
export function AppTestScope({
  graph,
  router,
  holders = graph.holders,
}: {
  graph: AppGraph;
  router: AppRouter;
  holders?: AppHolders;
}): ReactNode {
  return (
    <Localizations
      locale={new Locale('en')}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      <ServiceInjector services={graph.services}>
        <NetworkImageCacheScope.Provider value={graph.platform.networkImageCache}>
          <BlocInjector holders={holders}>
            <TracingScreensScope.Provider value={tracingScreens}>
              <LegalLinksScope.Provider value={legalLinksSource(graph.services)}>
                <RouterView router={router} history={null} />
              </LegalLinksScope.Provider>
            </TracingScreensScope.Provider>
          </BlocInjector>
        </NetworkImageCacheScope.Provider>
      </ServiceInjector>
    </Localizations>
  );
}
