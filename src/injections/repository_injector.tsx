/*
 * Builds one holder of data repositories from the app's service holder and makes it readable from
 * the view tree. The constructor creates each repository straight away and hands it just the
 * services it works with, so the service holder has to exist first. The component then puts the
 * finished holder into a scope, and the static `of` reads it back from a build context. The
 * shortcuts ending in `RepositoryOf` go through `of` and pick a single field from the result.
 */
import type { ReactNode } from 'react';
import { PreviewRepositoryImpl } from '../core/current_image/preview_repository_impl';
import { checkPermissionPhotoGallery } from '../core/services/device/permission_service';
import { createScope, type BuildContext } from '../toolkit/scope';
import { AdsRepositoryImpl } from '../features/ads/data/ads_repository_impl';
import { FavoritesRepositoryImpl } from '../features/favorites/data/favorites_repository_impl';
import { SessionCounterRepositoryImpl } from '../features/session_counter/data/session_counter_repository_impl';
import { UserRepositoryImpl } from '../features/user/data/user_repository_impl';
import { LessonRepositoryImpl } from '../features/lesson/data/lesson_repository_impl';
import { VideoLessonRepositoryImpl } from '../features/video_lesson/data/video_lesson_repository_impl';
import { MyProfileRepositoryImpl } from '../features/my_profile/data/my_profile_repository_impl';
import type { ServiceInheritedWidget } from '../core/injection/service_injector';
import { GalleryRepositoryDataImpl } from '../features/drawing/data/gallery_repository_data_impl';

/** The repositories, built from the services; they hold no resources of their own. */
export class RepositoryInheritedWidget {
  readonly adsRepository: AdsRepositoryImpl;
  readonly userRepository: UserRepositoryImpl;
  readonly sessionCounterRepository: SessionCounterRepositoryImpl;
  readonly lessonRepository: LessonRepositoryImpl;
  readonly videoLessonRepository: VideoLessonRepositoryImpl;
  readonly galleryRepository: GalleryRepositoryDataImpl;
  /** The step at which each lesson was left. */
  readonly previewRepository: PreviewRepositoryImpl;
  /** The stored drawing statistics. */
  readonly myProfileRepository: MyProfileRepositoryImpl;
  readonly favoritesRepository: FavoritesRepositoryImpl;

  /**
   * No repository is passed to another here, so the order of the assignments carries no dependency
   * between them. Several are handed the same local storage service or the same preferences
   * object.
   */
  constructor(services: ServiceInheritedWidget) {
    this.galleryRepository = new GalleryRepositoryDataImpl(
      services.remoteConfigService,
      services.deviceServices.preferences,
    );
    this.adsRepository = new AdsRepositoryImpl(services.localStorageService);
    // The gallery permission check goes in as a closure, so building the repository does not run
    // it. The permissions object is looked up when the closure is called.
    this.userRepository = new UserRepositoryImpl(
      services.abTestService,
      services.remoteConfigService,
      services.localStorageService,
      services.deviceInfoService,
      () => checkPermissionPhotoGallery(services.deviceServices.permissions),
    );
    this.sessionCounterRepository = new SessionCounterRepositoryImpl(
      services.localStorageService,
      services.metricaService,
      services.abTestService,
    );
    this.lessonRepository = new LessonRepositoryImpl(
      services.localStorageService,
      services.remoteConfigService,
      services.deviceServices.preferences,
    );
    // Preferences come first here, while the gallery repository takes the remote configuration
    // first; keep each constructor's own order when editing.
    this.videoLessonRepository = new VideoLessonRepositoryImpl(
      services.deviceServices.preferences,
      services.remoteConfigService,
    );
    this.previewRepository = new PreviewRepositoryImpl(services.localStorageService);
    this.myProfileRepository = new MyProfileRepositoryImpl(
      services.deviceServices.preferences,
      services.deviceServices.files,
    );
    this.favoritesRepository = new FavoritesRepositoryImpl(services.localStorageService);
  }
}

/**
 * Not exported, so other modules reach the scope through `RepositoryInjector` and its readers.
 */
const RepositoryScope = createScope<RepositoryInheritedWidget>('RepositoryInjector');

/** Publishes the repositories to every view below. */
export function RepositoryInjector({
  repositories,
  children,
}: {
  repositories: RepositoryInheritedWidget;
  children?: ReactNode;
}) {
  // The holder is passed on as it came. Build it outside the render and hand in the same object
  // each time, because a new holder means new repository instances for the readers.
  return <RepositoryScope.Provider value={repositories}>{children}</RepositoryScope.Provider>;
}

// Attached to the component function as a property, so one import gives both the provider and its
// reader.
RepositoryInjector.of = (context: BuildContext): RepositoryInheritedWidget => RepositoryScope.of(context);
RepositoryInjector.adsRepositoryOf = (context: BuildContext) => RepositoryInjector.of(context).adsRepository;
RepositoryInjector.userRepositoryOf = (context: BuildContext) =>
  RepositoryInjector.of(context).userRepository;
RepositoryInjector.lessonRepositoryOf = (context: BuildContext) =>
  RepositoryInjector.of(context).lessonRepository;
RepositoryInjector.sessionCounterRepositoryOf = (context: BuildContext) =>
  RepositoryInjector.of(context).sessionCounterRepository;
RepositoryInjector.galleryRepositoryOf = (context: BuildContext) =>
  RepositoryInjector.of(context).galleryRepository;
RepositoryInjector.previewRepositoryOf = (context: BuildContext) =>
  RepositoryInjector.of(context).previewRepository;
RepositoryInjector.myProfileRepositoryOf = (context: BuildContext) =>
  RepositoryInjector.of(context).myProfileRepository;
