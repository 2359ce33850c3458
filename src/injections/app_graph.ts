// Each holder from its own module rather than its feature's index, so that the first page carries
// the holders and not the views and use cases an index also exports.
import { AppUpdaterRepositoryImpl } from '../features/app_updater/data/app_updater_repository_impl';
import { AppUpdaterBloc } from '../features/app_updater/logic/app_updater_bloc';
import { AppUpdaterEvent } from '../features/app_updater/logic/app_updater_event';
import { AdNotifier } from '../features/ads/logic/ad_notifier';
import { FavoritesBloc } from '../features/favorites/logic/favorites_bloc';
import { FavoritesStarted } from '../features/favorites/logic/favorites_event';
import { InitializationProgress } from '../features/initialization/logic/initialization_progress';
import { SessionCounterNotifier } from '../features/session_counter/logic/session_counter_notifier';
import { UserNotifier } from '../features/user/logic/user_notifier';
import { LessonLikesBloc, LessonLikesStarted } from '../features/lesson/logic/lesson_likes_bloc';
import { LessonsBloc, LessonsStarted } from '../features/lesson/logic/lessons_bloc';
import { LessonStepsBloc } from '../features/lesson/logic/lesson_steps_bloc';
import { GalleryGridViewCubit } from '../features/drawing/logic/gallery_grid_view_cubit';
import { logError, logWarning } from '../core/logging/app_logger';
import { UploadSurveyNotifier } from '../features/upload_survey/logic/upload_survey_notifier';
import { UserAlbumBloc, UserAlbumStarted } from '../features/my_profile/logic/user_album/user_album_bloc';
import { UserMetricBloc, UserMetricStarted } from '../features/my_profile/logic/user_metric_bloc';
import { BannersRepositoryImpl } from '../features/banner/data/banners_repository_impl';
import { BannerNotifier } from '../features/banner/logic/banner_notifier';
import { LocalPushRepositoryImpl } from '../features/push_schedule/data/local_push_repository';
import { LocalPushBloc } from '../features/push_schedule/logic/local_push_bloc/local_push_bloc';
import { StyleTransferNotifier } from '../features/photo_to_sketch/logic/style_transfer_notifier';
import { AppSettings } from '../core/app_settings';
import { DrawingNotifier, PinkAugustNotifier, PinkMarchOnboardingNotifier } from '../features/onboarding';
import { InstructionWelcomeToLumivoNotifier } from '../features/instruction_welcome_to_lumivo/logic/instruction_welcome_to_lumivo_notifier';
import { Locale } from '../core/localization';
import { currentLocale } from '../core/localization/generated/intl/message_registry';
import { CurrentImageChangeNotifier } from '../core/current_image/current_image_change_notifier';
import { CurrentImageState } from '../core/current_image/current_image_state';
import { AppHolders } from '../core/injection/app_holders';
import { NewItemSignNotifier } from '../core/presentation/widgets/new_item_sign';
import { ServiceInheritedWidget, type ServiceFactories } from '../core/injection/service_injector';
import {
  appNavigatorObservers,
  DrawingRoute,
  HomeRoute,
  OnboardingRoute,
  SplashRoute,
  type ScreenViewSink,
} from '../core/router';
import { StorageKeys } from '../core/services/local_storage/storage_keys';
import type { NavigatorObserversBuilder } from '../toolkit/router';
import type { PlatformAdapters } from './platform_adapters';
import { RepositoryInheritedWidget } from './repository_injector';
import { serviceFactories } from './service_factories';

/** The app-wide holders in their order; the ones of later features join as those are built. */
export function appHolders(
  services: ServiceInheritedWidget,
  repositories: RepositoryInheritedWidget,
): AppHolders {
  return (
    new AppHolders()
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
      .provide(UploadSurveyNotifier, () => new UploadSurveyNotifier())
      .provide(NewItemSignNotifier, () => new NewItemSignNotifier(), { atOnce: true })
      .provide(
        SessionCounterNotifier,
        () => {
          const notifier = new SessionCounterNotifier(repositories.sessionCounterRepository);
          void notifier.incrementSessionCount();
          return notifier;
        },
        { atOnce: true },
      )
      .provide(
        CurrentImageChangeNotifier,
        () =>
          new CurrentImageChangeNotifier(CurrentImageState.initial, {
            previewRepository: repositories.previewRepository,
            localStorage: services.localStorageService,
            metricaService: services.metricaService,
            videoCacheDevice: services.deviceServices,
            videoPlayers: services.deviceServices.videoPlayers,
          }),
      )
      // Made by the first view that lists lessons, so that a start that shows none downloads nothing.
      .provide(LessonsBloc, () => {
        const bloc = new LessonsBloc(repositories.lessonRepository, repositories.videoLessonRepository);
        bloc.add(new LessonsStarted());
        return bloc;
      })
      .provide(LessonStepsBloc, () => new LessonStepsBloc(repositories.lessonRepository))
      .provide(LessonLikesBloc, () => {
        const bloc = new LessonLikesBloc(repositories.lessonRepository);
        bloc.add(new LessonLikesStarted());
        return bloc;
      })
      .provide(UserMetricBloc, () => {
        const bloc = new UserMetricBloc(repositories.myProfileRepository);
        bloc.add(new UserMetricStarted());
        return bloc;
      })
      .provide(UserAlbumBloc, () => {
        const bloc = new UserAlbumBloc(repositories.myProfileRepository);
        bloc.add(new UserAlbumStarted());
        return bloc;
      })
      .provide(BannerNotifier, () => {
        const notifier = new BannerNotifier(
          new BannersRepositoryImpl(
            services.remoteConfigService,
            services.metricaService,
            services.deviceServices.urlLauncher,
          ),
          repositories.myProfileRepository,
        );
        notifier
          .init()
          .catch((error: unknown) => logError('The drawing statistics could not be loaded', error));
        return notifier;
      })
      .provide(GalleryGridViewCubit, () => {
        const cubit = new GalleryGridViewCubit(repositories.galleryRepository);
        cubit
          .getImages()
          .catch((error: unknown) => logWarning('The catalog pictures could not be loaded', error));
        return cubit;
      })
      .provide(FavoritesBloc, () => {
        const bloc = new FavoritesBloc(repositories.favoritesRepository);
        bloc.add(new FavoritesStarted());
        return bloc;
      })
      // The onboarding's answers; the traffic sources are titled in the language of the holder's making.
      .provide(
        DrawingNotifier,
        () => new DrawingNotifier(services.remoteConfigService, new Locale(currentLocale()).languageCode),
      )
      .provide(PinkMarchOnboardingNotifier, () => new PinkMarchOnboardingNotifier())
      .provide(PinkAugustNotifier, () => new PinkAugustNotifier())
      .provide(
        InstructionWelcomeToLumivoNotifier,
        () => new InstructionWelcomeToLumivoNotifier(services.localStorageService),
      )
      .provide(
        StyleTransferNotifier,
        () =>
          new StyleTransferNotifier({
            imageTasks: services.piApiService,
            uploadPhoto: (path) => services.createUploadServiceTelegram().uploadImage(path),
            trustedOrigin: AppSettings.devBackendUrl,
          }),
      )
      .provide(
        LocalPushBloc,
        () =>
          new LocalPushBloc(
            new LocalPushRepositoryImpl(
              services.localNotificationsService,
              services.localStorageService,
              services.remoteConfigService,
              services.deviceServices.preferences,
            ),
          ),
        { atOnce: true },
      )
  );
}

/** Screen views go to Firebase Analytics as its standard "screen_view" event. */
export function screenViewSink(platform: Pick<PlatformAdapters, 'firebaseAnalytics'>): ScreenViewSink {
  return {
    logScreenView: (screenName) =>
      platform.firebaseAnalytics.logEvent('screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
  };
}

/**
 * The composition root: everything the root chain publishes, made once outside the views over
 * one set of platform adapters (the browser's at start-up; tests hand in fakes). It holds the
 * services, the repositories, the app-wide holders, the start-up progress, the ad gate and the
 * navigator observers. React may mount a view twice in development; the graph is not made again,
 * so nothing is started or counted twice.
 */
export class AppGraph {
  readonly services: ServiceInheritedWidget;
  readonly repositories: RepositoryInheritedWidget;
  readonly holders: AppHolders;
  readonly initialization: InitializationProgress;
  /** Every router gets its own observers: the navigation log first, then the screen views. */
  readonly navigatorObservers: NavigatorObserversBuilder;
  private _adNotifier: AdNotifier | undefined;

  constructor(
    readonly platform: PlatformAdapters,
    factories: ServiceFactories = serviceFactories(platform),
  ) {
    const services = new ServiceInheritedWidget(factories, platform.deviceServices);
    this.services = services;
    this.navigatorObservers = appNavigatorObservers(screenViewSink(platform));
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

  /**
   * Starts loading the code of a start's first pages, so that none shows up empty once the
   * services are ready: the splash, then home and its first tab for a user who has been through
   * the onboarding, or the onboarding for a new one (as the stored preferences say; home when
   * they cannot be read). The code the services will call for comes beside them.
   */
  preloadFirstScreens(): void {
    const router = this.services.appRouter;
    router.preload(SplashRoute);
    this.platform.preloadServiceCode?.();
    const preferences = this.platform.deviceServices.preferences;
    void preferences
      .init()
      .then(
        () => preferences.getBool(StorageKeys.onboardingShowed) === true,
        () => true,
      )
      .then((onboarded) => {
        for (const route of onboarded ? [HomeRoute, DrawingRoute] : [OnboardingRoute]) router.preload(route);
      });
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
