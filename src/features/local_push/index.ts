/**
 * The reminders' availability: drawing screens tell `LocalPushBloc` when a reminder becomes due,
 * and the reminder schedule decides whether and when it shows.
 */
export { LocalPushBloc } from './logic/local_push_bloc';
/** The drawing screens add it when they start. */
export { LocalPushNewUserNoActionEvent } from './logic/local_push_bloc';
/** @public The state the reminder schedule reads. */
export { LocalPushAvailable } from './logic/local_push_bloc';
