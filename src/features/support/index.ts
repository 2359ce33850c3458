/**
 * Support requests: the profile tab's floating button, the topic and request sheets and the
 * sending of the message with diagnostics and the log files.
 */
export { SupportButton } from './presentation/support_button';
