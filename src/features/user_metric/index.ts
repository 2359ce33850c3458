/**
 * The user's drawing statistics: one record of every traced picture with its drawing time, tries
 * and whether it was finished, kept in memory by the app-wide `UserMetricBloc` and stored on the
 * device by the profile repository.
 */
export { MyProfileRepositoryImpl } from './data/my_profile_repository_impl';
/** The statistics the profile, the banners and the end of a drawing read. */
export { DrawnItem, UserMetricData } from './domain/user_metric_data';
export { UserMetricBloc, UserMetricStarted } from './logic/user_metric_bloc';
/** Sent by the end of a drawing and by the camera screen when it closes. */
export { UserMetricDrawingFinished, UserMetricDurationUpdated } from './logic/user_metric_bloc';
