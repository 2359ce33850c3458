/*
 * Keeps crash reporter calls in three arrays for a test to read. Each method stores its input
 * first and then leaves the outcome to `settle`, so a rejected call is still found in its array.
 */
import type { CrashReporter, ReactErrorDetails, RecordErrorOptions } from './index';

export interface RecordedError {
  readonly error: unknown;
  readonly stackTrace: unknown;
  readonly reason: string | undefined;
  readonly fatal: boolean;
}

/** Records every call; with `failWith` set, every call records and then rejects with it. */
export class FakeCrashReporter implements CrashReporter {
  readonly logs: string[] = [];
  readonly errors: RecordedError[] = [];
  readonly reactErrors: ReactErrorDetails[] = [];
  failWith: Error | undefined;

  log(text: string): Promise<void> {
    this.logs.push(text);
    return this.settle();
  }

  recordError(error: unknown, stackTrace: unknown, options: RecordErrorOptions = {}): Promise<void> {
    // Only a literal `true` counts as fatal; a missing reason stays undefined here.
    this.errors.push({ error, stackTrace, reason: options.reason, fatal: options.fatal === true });
    return this.settle();
  }

  recordReactError(details: ReactErrorDetails): Promise<void> {
    this.reactErrors.push(details);
    return this.settle();
  }

  /**
   * `failWith` is read at each call, so setting or clearing it affects later calls only.
   */
  private settle(): Promise<void> {
    return this.failWith === undefined ? Promise.resolve() : Promise.reject(this.failWith);
  }
}
