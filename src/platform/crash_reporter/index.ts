/**
 * The crash reporter: recent log lines and error reports (fatal or not) that the developers
 * receive. Reports carry the log lines that preceded them.
 */
export interface RecordErrorOptions {
  /** What the app was doing; the log line that came with the error. */
  readonly reason?: string | undefined;
  readonly fatal?: boolean | undefined;
}

/** An error the view library reported while rendering or committing views. */
export interface ReactErrorDetails {
  readonly error: unknown;
  /** The components above the failing one, as the view library writes them. */
  readonly componentStack?: string | undefined;
  /** Which hook reported it: "uncaught", "caught" (by an error boundary) or "recoverable". */
  readonly context: string;
  readonly fatal?: boolean | undefined;
}

export interface CrashReport {
  readonly id: string;
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly kind: 'error' | 'react';
  readonly fatal: boolean;
  readonly error: string;
  readonly stackTrace: string | null;
  readonly reason: string | null;
  readonly componentStack: string | null;
  readonly logs: readonly string[];
}

export interface CrashReporter {
  /** Adds a line to the log that the next report carries. */
  log(text: string): Promise<void>;
  recordError(error: unknown, stackTrace: unknown, options?: RecordErrorOptions): Promise<void>;
  recordReactError(details: ReactErrorDetails): Promise<void>;
}

/** The text of an error for a report: "Name: message" for errors, the text form otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    const json = JSON.stringify(error);
    if (json !== undefined && json !== '{}') return json;
  } catch {
    // not representable as JSON
  }
  return String(error);
}
