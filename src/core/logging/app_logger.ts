/**
 * The app log. Every line goes to the console, the current log file and the crash reporter.
 * (The file and crash-reporter sinks are connected by the logging module.)
 */
export function logInfo(message: unknown): void {
  console.log(
    new Date().toISOString(),
    typeof message === 'string' ? message : JSON.stringify(message, null, 2),
  );
}

export function logError(message: unknown, error?: unknown, stackTrace?: unknown): void {
  console.error(new Date().toISOString(), message, error, stackTrace);
}
