import { useLayoutEffect, type CSSProperties } from 'react';
import {
  Localizations,
  LocalizationScope,
  LocalizationService,
  useWatchLocaleNotifier,
} from './core/localization';
import { appNavigatorObservers } from './core/router';
import { appPreferences } from './core/services/local_storage/app_preferences';
import { AppTheme, applyTheme } from './core/theme/app_theme';
import { StorageNotice } from './core/presentation/widgets/storage_notice';
import { RouterView } from './toolkit/router';
import { useDisposeOnUnmount } from './toolkit/notifier';
import { useBuildContext } from './toolkit/scope';
import { InitializationScreen } from './features/initialization/presentation/initialization_screen';
import { SplashWrapper } from './features/splash';
import { appGraph, type AppGraph } from './injections/app_graph';
import { RepositoryInjector } from './injections/repository_injector';
import { ServiceInjector } from './injections/service_injector';
import { screenViewSink } from './injections/web_sdks';
import './core/theme/app_theme.css';
import './app.css';

/** Every router gets its own observers: the navigation log first, then the screen views. */
const navigatorObservers = appNavigatorObservers(screenViewSink());

/** The app's look: the light theme, text laid out at its designed size whatever the system's. */
const appStyle: CSSProperties = { position: 'fixed', inset: 0 };

/**
 * The router application: the app router with its observers, the title, the light theme, the
 * current language, inside the splash routing.
 */
export function LumivoApp() {
  const context = useBuildContext();
  const services = ServiceInjector.of(context);
  const localization = useWatchLocaleNotifier();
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
          <RouterView router={services.appRouter} navigatorObservers={navigatorObservers} />
        </div>
      </SplashWrapper>
    </Localizations>
  );
}

/** The root chain: languages, services, repositories, then the start-up behind the loading view. */
function RootChain({ graph }: { graph: AppGraph }) {
  // The graph lives as long as the root; a remount in the same task (development) keeps it.
  useDisposeOnUnmount(graph);
  return (
    <LocalizationScope preferences={appPreferences()}>
      <ServiceInjector services={graph.services}>
        <RepositoryInjector repositories={graph.repositories}>
          <InitializationScreen graph={graph}>
            <LumivoApp />
          </InitializationScreen>
        </RepositoryInjector>
      </ServiceInjector>
    </LocalizationScope>
  );
}

/** The root view `_App`: always the same chain over the app's one graph. */
export const _App = RootChain;

/** The root view of the app. */
export function App() {
  return (
    <main data-testid="app-root" style={{ position: 'fixed', inset: 0 }}>
      <_App graph={appGraph()} />
    </main>
  );
}
