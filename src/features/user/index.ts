/**
 * The user facade: the experiment variants and remote switches the features read, the
 * permission requests that are recorded as user properties, and the run's flags.
 */
export { UserNotifier } from './logic/user_notifier';
