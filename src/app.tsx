import { useLayoutEffect, useMemo, type CSSProperties } from 'react';
import {
  Localizations,
  LocalizationScope,
  LocalizationService,
  useWatchLocaleNotifier,
} from './core/localization';
import { ServiceInjector } from './core/injection/service_injector';
import { AppTheme, applyTheme } from './core/theme/app_theme';
import { StorageNotice } from './core/presentation/widgets/storage_notice';
import { CurrentImageViewsScope } from './core/presentation/widgets/current_image_widget';
import { TapUseCasesScope } from './core/presentation/widgets/tap_use_cases';
import { LegalLinksScope } from './core/presentation/widgets/legal_links_scope';
import { TracingScreensScope } from './core/router/tracing_screens';
import { NetworkImageCacheScope } from './platform/network_image/network_image_view';
import { RouterView, type NavigatorObserversBuilder } from './toolkit/router';
import { legalLinksSource } from './injections/legal_links_source';
import { useDisposeOnUnmount } from './toolkit/notifier';
import { useBuildContext } from './toolkit/scope';
import { InitializationScreen } from './features/initialization/presentation/initialization_screen';
import { SplashWrapper } from './features/splash';
import type { AppGraph } from './injections/app_graph';
import { RepositoryInjector } from './injections/repository_injector';
import { currentImageViews } from './injections/current_image_views';
import { tapUseCases } from './injections/tap_use_cases';
import { tracingScreens } from './injections/tracing_screens';
import './core/theme/app_theme.css';
import './app.css';

/** The app's look: the light theme, text laid out at its designed size whatever the system's. */
const appStyle: CSSProperties = { position: 'fixed', inset: 0 };

/**
 * The router application: the app router with its observers, the title, the light theme, the
 * current language, inside the splash routing. `navigatorObservers` makes each router's
 * observers (the root's: the navigation log first, then the screen views).
 */
export function LumivoApp({ navigatorObservers }: { navigatorObservers: NavigatorObserversBuilder }) {
  const context = useBuildContext();
  const services = ServiceInjector.of(context);
  const localization = useWatchLocaleNotifier();
  const legalLinks = useMemo(() => legalLinksSource(services), [services]);
  useLayoutEffect(() => {
    document.title = 'Lumivo';
    applyTheme(AppTheme.lightTheme);
  }, []);
  return (
    <Localizations
      locale={localization.locale}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      <StorageNotice store={services.localStorageService} />
      <SplashWrapper>
        <div className="lumivo-app" data-theme="light" style={appStyle}>
          <CurrentImageViewsScope.Provider value={currentImageViews}>
            <TapUseCasesScope.Provider value={tapUseCases}>
              <TracingScreensScope.Provider value={tracingScreens}>
                <LegalLinksScope.Provider value={legalLinks}>
                  <RouterView router={services.appRouter} navigatorObservers={navigatorObservers} />
                </LegalLinksScope.Provider>
              </TracingScreensScope.Provider>
            </TapUseCasesScope.Provider>
          </CurrentImageViewsScope.Provider>
        </div>
      </SplashWrapper>
    </Localizations>
  );
}

/**
 * The root chain: languages, services (with the picture cache beside them), repositories, then
 * the start-up behind the loading view.
 */
function RootChain({ graph }: { graph: AppGraph }) {
  // The graph lives as long as the root; a remount in the same task (development) keeps it.
  useDisposeOnUnmount(graph);
  return (
    <LocalizationScope preferences={graph.services.deviceServices.preferences}>
      <ServiceInjector services={graph.services}>
        <NetworkImageCacheScope.Provider value={graph.platform.networkImageCache}>
          <RepositoryInjector repositories={graph.repositories}>
            <InitializationScreen graph={graph}>
              <LumivoApp navigatorObservers={graph.navigatorObservers} />
            </InitializationScreen>
          </RepositoryInjector>
        </NetworkImageCacheScope.Provider>
      </ServiceInjector>
    </LocalizationScope>
  );
}

/** The root view `_App`: always the same chain over the app's one graph. */
export const _App = RootChain;

/** The root view of the app, over the graph the start-up made. */
export function App({ graph }: { graph: AppGraph }) {
  return (
    <main data-testid="app-root" style={{ position: 'fixed', inset: 0 }}>
      <_App graph={graph} />
    </main>
  );
}
