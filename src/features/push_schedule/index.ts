/**
 * The reminders the app schedules itself: `LocalPushBloc` records which reminders became possible
 * (an unfinished drawing, a first drawing screen opened) and, when the app goes to the background,
 * schedules the remote list of reminders on the notification service; `AppLifecycleWrapper` turns
 * the page's visibility into its events.
 */
export { AppLifecycleWrapper } from './presentation/app_lifecycle_wrapper';
export { LocalPushBloc } from './logic/local_push_bloc/local_push_bloc';
export { LessonNotifierWrapper } from './presentation/lesson_notifier_wrapper';
/** The developer panel's pickers of a one-off reminder's day and time. */
export { showDialogSelectDate, showDialogSelectTime } from './presentation/set_push_dialog';
export type { TimeOfDay } from './logic/picker_values';
/** @public The events the drawing screens, the end of a drawing and the developer panel add. */
export {
  LocalPushCancelScheduledMinutePushesEvent,
  LocalPushCancelScheduledPushesEvent,
  LocalPushNewUserNoActionEvent,
  LocalPushSetOnePushEvent,
  LocalPushSetPushAvailableEvent,
  LocalPushSetScheduledPushesEvent,
  LocalPushUnfinishedImageEvent,
  LocalPushUnfinishedLessonEvent,
  type LocalPushEvent,
} from './logic/local_push_bloc/local_push_event';
/** @public The states the developer panel listens to. */
export {
  LocalPushAvailableState,
  LocalPushInitialState,
  LocalPushProcessingState,
  LocalPushScheduledPushesCancelledState,
  LocalPushScheduledPushesSetState,
  LocalPushSetState,
  type LocalPushState,
} from './logic/local_push_bloc/local_push_state';
