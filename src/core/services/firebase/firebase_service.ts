import { startFirebaseApp, type FirebaseAppOptions } from '../../../platform/firebase/app';
import type { CrashReporter } from '../../../platform/crash_reporter';
import { AppSettings } from '../../app_settings';
import { logError, logErrorLocally, setLogCrashReporter } from '../../logging/app_logger';

/** The view library's name; its errors are logged as "React error". */
export const toolkitName = 'React';
export const toolkitErrorLabel = `${toolkitName} error`;

/** Which hook of the view root reported an error. */
export type ToolkitErrorKind = 'uncaught' | 'caught' | 'recoverable';

export interface ToolkitErrorInfo {
  readonly componentStack?: string | null | undefined;
}

/** What the view root adds to an error: the component stack and the hook that reported it. */
export interface ToolkitErrorDetails extends ToolkitErrorInfo {
  readonly kind: ToolkitErrorKind;
}

/** A handler of errors raised by the UI toolkit (render errors), with what the toolkit adds to them. */
export type ToolkitErrorHandler = (error: unknown, stackTrace: unknown, details: ToolkitErrorDetails) => void;

/** Where the toolkit's error handler is installed, so that analytics can put itself in front. */
export interface ToolkitErrorHook {
  get(): ToolkitErrorHandler | undefined;
  set(handler: ToolkitErrorHandler): void;
}

let toolkitErrorHandler: ToolkitErrorHandler | undefined;
let crashReporter: CrashReporter | undefined;

/** The handler of the view library's errors, installed by `initFirebase`; analytics puts itself in front. */
export const toolkitErrorHook: ToolkitErrorHook = {
  get: () => toolkitErrorHandler,
  set: (handler) => {
    toolkitErrorHandler = handler;
  },
};

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Where the view root sends the errors of building and committing views (its `onUncaughtError`,
 * `onCaughtError` and `onRecoverableError` options). Never throws.
 */
export function reportToolkitError(error: unknown, info: ToolkitErrorInfo, kind: ToolkitErrorKind): void {
  try {
    if (toolkitErrorHandler !== undefined) {
      toolkitErrorHandler(error, stackOf(error), { componentStack: info.componentStack, kind });
    } else console.error(toolkitErrorLabel, error, info.componentStack);
  } catch {
    // the hooks only log and report
  }
}

function handleToolkitError(error: unknown, _stackTrace: unknown, details: ToolkitErrorDetails): void {
  const { kind } = details;
  // A render the library recovered from by rendering again carries the first failure as cause.
  const reported =
    kind === 'recoverable' && error instanceof Error && error.cause !== undefined ? error.cause : error;
  logErrorLocally(toolkitErrorLabel, reported, stackOf(reported));
  crashReporter
    ?.recordReactError({
      error: reported,
      componentStack: details.componentStack ?? undefined,
      context: kind,
      fatal: false,
    })
    .catch(() => undefined);
}

export interface InitFirebaseOptions {
  /** The crash reporter of this build, made by the start-up. */
  readonly crashReporter: CrashReporter;
  readonly firebaseOptions?: FirebaseAppOptions | undefined;
}

/**
 * Connects the crash reporter to the log, starts the Firebase app (when the build has its
 * options) and installs the handler of the view library's errors: each is logged under
 * "React error" with its stack trace and reported once to the crash reporter as non-fatal;
 * the app goes on. A failure of the Firebase start rejects.
 */
export async function initFirebase(options: InitFirebaseOptions): Promise<void> {
  crashReporter = options.crashReporter;
  setLogCrashReporter(crashReporter);
  await startFirebaseApp(
    'firebaseOptions' in options ? options.firebaseOptions : AppSettings.firebaseOptions,
  );
  toolkitErrorHandler = handleToolkitError;
}

/**
 * The handler of errors nobody caught (thrown by a start-up step, by an event handler or by a
 * promise nobody waits for): logs "Zone error" with the error and its stack trace, which also
 * records it as non-fatal in the crash reporter. Never throws.
 */
export function zoneErrorHandler(error: unknown, stackTrace: unknown): void {
  try {
    logError('Zone error', error, stackTrace ?? stackOf(error));
  } catch {
    // the hooks only log and report
  }
}

/** Forgets the installed hooks (tests only). */
export function resetFirebaseServiceForTests(): void {
  toolkitErrorHandler = undefined;
  crashReporter = undefined;
}
