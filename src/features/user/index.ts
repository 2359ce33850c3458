/**
 * The user facade: the experiment variants in force, the first-run flags and the user's
 * properties, held by the app-wide `UserNotifier`.
 */
export { UserNotifier } from './logic/user_notifier';
