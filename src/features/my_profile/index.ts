/**
 * The user's drawing statistics and progress: one record of every traced picture with its drawing
 * time, tries and whether it was finished, kept in memory by the app-wide `UserMetricBloc` and
 * stored on the device by the profile repository; the 13 levels and the milestone rules derived
 * from it; and the views that celebrate progress (the congratulation sheet, the milestone
 * dialogs, the level card and the roadmap entry).
 */
export { MyProfileRepositoryImpl } from './data/my_profile_repository_impl';
/** @public The statistics the profile, the banners and the end of a drawing read. */
export { DrawnItem, UserMetricData } from './domain/user_metric_data';
/** @public The levels, shown by the profile, the roadmap and the end of a drawing. */
export { LessonLevelEnum, nextLessonLevel } from './domain/lesson_level_enum';
/** @public The level and milestone rules, shared with the album. */
export { UserMetricMixin } from './logic/user_metric_mixin';
export { UserMetricBloc } from './logic/user_metric_bloc';
/** @public Sent by the end of a drawing, the camera screen when it closes and the album. */
export {
  UserMetricDrawingCompleted,
  UserMetricDrawingFinished,
  UserMetricDurationUpdated,
} from './logic/user_metric_bloc';
/** @public The states the milestone listeners around the home screen react to. */
export {
  UserMetricCongratulateDrawingDuration,
  UserMetricCongratulateDrawnSketches,
  UserMetricCongratulateLesson,
  UserMetricLoaded,
  UserMetricLoading,
  type UserMetricState,
} from './logic/user_metric_bloc';
/** @public The sheet at the end of a real drawing, with its answer. */
export {
  CongratulationBottomSheet,
  CongratulationBottomSheetEvent,
  showCongratulationBottomSheet,
} from './presentation/congratulation_bottom_sheet';
/** @public The milestone dialog, shown by the listeners around the home screen and by the album. */
export {
  CongratulationEnum,
  CongratulationsDialog,
  showCongratulationsDialog,
  type Congratulation,
} from './presentation/congratulations_dialog';
/** @public What every view showing a level reads of it. */
export { LessonLevelExtension } from './presentation/lesson_level_extension';
/** @public The level card of the profile and the roadmap's level entry. */
export { IconWidget, LessonLevel } from './presentation/lesson_level_views';
/** The progress views as the design gallery shows them. */
export { MyProfileGallerySection } from './presentation/my_profile_gallery';
/** @public The album of finished drawings, started with the app. */
export { UserAlbumBloc, UserAlbumStarted } from './logic/user_album/user_album_bloc';
/** The milestone listeners around the home screen. */
export { UserAlbumWrapper, UserMetricWrapper } from './presentation/milestone_wrappers';
/** The end of a tracing visit, called by the camera and augmented-reality screens. */
export { onDrawingFinished } from './presentation/on_drawing_finished';
