/**
 * The per-user switches: the experiment variants and device capabilities as the views read them
 * (`UserNotifier`, app-wide).
 */
export { UserNotifier } from './logic/user_notifier';
