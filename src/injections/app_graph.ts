import { AppUpdaterBloc, AppUpdaterEvent, AppUpdaterRepositoryImpl } from '../features/app_updater';
import { AdNotifier } from '../features/ads/logic/ad_notifier';
import { InitializationProgress } from '../features/initialization/logic/initialization_progress';
import { SessionCounterNotifier } from '../features/session_counter/logic/session_counter_notifier';
import { UserNotifier } from '../features/user/logic/user_notifier';
import { AppHolders } from './app_holders';
import { RepositoryInheritedWidget } from './repository_injector';
import { ServiceInheritedWidget, webServiceFactories, type ServiceFactories } from './service_injector';

/** The app-wide holders in their order; the ones of later features join as those are built. */
export function appHolders(
  services: ServiceInheritedWidget,
  repositories: RepositoryInheritedWidget,
): AppHolders {
  return new AppHolders()
    .provide(AppUpdaterBloc, () => {
      const bloc = new AppUpdaterBloc(new AppUpdaterRepositoryImpl(services.remoteConfigService));
      bloc.add(AppUpdaterEvent.check());
      return bloc;
    })
    .provide(UserNotifier, () => {
      const notifier = new UserNotifier(repositories.userRepository);
      void notifier.setAppRatedThisSession(false);
      return notifier;
    })
    .provide(
      SessionCounterNotifier,
      () => {
        const notifier = new SessionCounterNotifier(repositories.sessionCounterRepository);
        void notifier.incrementSessionCount();
        return notifier;
      },
      { atOnce: true },
    );
}

/**
 * Everything the root chain publishes, made once outside the views: the services, the
 * repositories, the app-wide holders, the start-up progress and the ad gate. React may mount a
 * view twice in development; the graph is not made again, so nothing is started or counted twice.
 */
export class AppGraph {
  readonly services: ServiceInheritedWidget;
  readonly repositories: RepositoryInheritedWidget;
  readonly holders: AppHolders;
  readonly initialization: InitializationProgress;
  private _adNotifier: AdNotifier | undefined;

  constructor(factories: ServiceFactories = webServiceFactories) {
    const services = new ServiceInheritedWidget(factories);
    this.services = services;
    this.repositories = new RepositoryInheritedWidget(services);
    this.holders = appHolders(services, this.repositories);
    this.initialization = new InitializationProgress(
      {
        services_0: [
          services.remoteConfigService,
          services.localizationService,
          services.metricaService,
          services.apiService,
          services.localStorageService,
          services.deviceInfoService,
          services.deepLinkService,
          services.adjustService,
          services.tenjinService,
          services.piApiService,
        ],
        services_1: [],
        services_2: [services.abTestService],
      },
      services.adService,
    );
  }

  /** The interstitial gate, made on its first read, which also starts its readiness poll. */
  get adNotifier(): AdNotifier {
    if (this._adNotifier === undefined) {
      this._adNotifier = new AdNotifier(
        this.services.adService,
        this.repositories.adsRepository,
        this.services.remoteConfigService,
      );
      void this._adNotifier.checkInterstitialInitiated();
    }
    return this._adNotifier;
  }

  /** Tears the app down: holders first, then the ad gate, then the services in their order. */
  dispose(): void {
    this.holders.dispose();
    this._adNotifier?.dispose();
    this.services.dispose();
  }
}

let current: AppGraph | undefined;

/** The app's one graph, made on first use. */
export function appGraph(): AppGraph {
  current ??= new AppGraph();
  return current;
}
