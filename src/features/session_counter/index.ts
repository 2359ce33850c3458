/** The session and drawing counters, held by the app-wide `SessionCounterNotifier`. */
export { SessionCounterNotifier } from './logic/session_counter_notifier';
