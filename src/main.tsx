import { Component, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App } from './app';
import { Bloc } from './toolkit/bloc';
import type { FileSystem } from './platform/file_system';
import type { CrashReporter } from './platform/crash_reporter';
import type { WakeLock } from './platform/wake_lock';
import { AppDirectory } from './core/app_directory/app_directory';
import { AppBlocObserver } from './core/logging/app_bloc_observer';
import {
  appLogSink,
  disableLogFiles,
  holdConsoleLines,
  holdLogFiles,
  logErrorLocally,
  logInfo,
  releaseConsoleLines,
  releaseLogFiles,
  setLogSink,
  type LogSink,
} from './core/logging/app_logger';
import { registerAppWorker } from './platform/service_worker';
import { clock } from './toolkit/clock';
import {
  initFirebase,
  reportToolkitError,
  zoneErrorHandler,
} from './core/services/firebase/firebase_service';
import { AppGraph } from './injections/app_graph';
import { SplashRoute } from './core/router/app_routes';
import { webPlatformAdapters } from './injections/platform_adapters';

export interface StartupDependencies {
  readonly fileSystem: FileSystem;
  readonly wakeLock: WakeLock;
  readonly crashReporter: CrashReporter;
  readonly container: HTMLElement | null;
  readonly lockOrientation: () => Promise<void>;
  /** Makes the root view, once the steps before it have run. */
  readonly rootView: () => ReactNode;
  /** Where log lines go: the console, the log file and the crash reporter unless a test records them. */
  readonly logSink?: LogSink;
  /**
   * Holds the app's console lines until the first screen has been drawn (the browser's start;
   * tests read the console as each line is logged).
   */
  readonly holdConsoleUntilFirstScreen?: boolean;
  /** Registers the service worker that keeps the app for offline starts; none by default in tests. */
  readonly registerWorker?: () => Promise<unknown>;
}

/** The browser's start-up: one set of adapters, shared by the start-up steps and the app graph. */
function webDependencies(): StartupDependencies {
  const platform = webPlatformAdapters();
  return {
    fileSystem: platform.fileSystem,
    wakeLock: platform.wakeLock,
    crashReporter: platform.crashReporter,
    container: document.getElementById('root'),
    lockOrientation: lockPortrait,
    rootView: () => <App graph={new AppGraph(platform)} />,
    holdConsoleUntilFirstScreen: true,
    ...(import.meta.env.PROD ? { registerWorker: registerAppWorker } : {}),
  };
}

/** A first screen not shown by then (a start stuck on the loading view) does not hold the work back. */
export const firstScreenWaitMs = 15_000;

/**
 * Runs `work` once, after the first screen past the loading view (any route but the splash) is in
 * `container` and has had a frame drawn, so that it does not compete with that screen's start.
 */
export function afterFirstScreen(container: HTMLElement, work: () => void): void {
  const selector = `[data-route]:not([data-route="${SplashRoute.routeName}"])`;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clock.clearTimeout(timer);
    // Two frames: the first screen's frame has been drawn once the second begins.
    requestAnimationFrame(() => requestAnimationFrame(() => work()));
  };
  const observer = new MutationObserver(() => {
    if (container.querySelector(selector) !== null) run();
  });
  const timer = clock.setTimeout(run, firstScreenWaitMs);
  observer.observe(container, { childList: true, subtree: true });
  if (container.querySelector(selector) !== null) run();
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The directories get this long at start; a file system that has not answered by then is given up. */
export const appDirectoryTimeoutMs = 5000;

/** `work`, or a rejection once `ms` have passed without it settling. */
function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = clock.setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clock.clearTimeout(timer));
}

let guardInstalled = false;

/** Sends errors nobody caught and promises rejected without a handler to `zoneErrorHandler`. */
export function installGuardedScope(target: Window = window): () => void {
  const onError = (event: ErrorEvent): void => {
    event.preventDefault();
    const error: unknown = event.error ?? event.message;
    zoneErrorHandler(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    const reason: unknown = event.reason;
    zoneErrorHandler(reason, stackOf(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * Allows portrait only (upright and upside down). The manifest asks for it as well; browsers
 * lock only in fullscreen or an installed app and refuse elsewhere, which is fine.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = (
    globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined
  )?.orientation;
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait');
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotSupportedError' || name === 'SecurityError' || name === 'AbortError') return;
    throw error;
  }
}

/** Catches what a view throws while rendering, so the app goes on; the error goes to the root's hooks. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" data-testid="app-error" style={{ padding: 24, textAlign: 'center' }}>
        <p>Something went wrong.</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          Try again
        </button>
      </div>
    );
  }
}

/** Renders `view` into `container`, with view errors going to the handler `initFirebase` installed. */
export function showRoot(container: HTMLElement, view: ReactNode): Root {
  const root = createRoot(container, {
    onUncaughtError: (error: unknown, info: { componentStack?: string | undefined }) =>
      reportToolkitError(error, info, 'uncaught'),
    onCaughtError: (error: unknown, info: { componentStack?: string | undefined }) =>
      reportToolkitError(error, info, 'caught'),
    onRecoverableError: (error: unknown, info: { componentStack?: string | undefined }) =>
      reportToolkitError(error, info, 'recoverable'),
  });
  root.render(
    <StrictMode>
      <RootErrorBoundary>{view}</RootErrorBoundary>
    </StrictMode>,
  );
  return root;
}

/** A start that reached its root view: the view, and the steps that run beside the app's start. */
export interface Started {
  readonly root: Root;
  /**
   * The crash reporter's set-up and the directories, which run beside the service groups of the
   * loading view; settles once both have (it never rejects: a failure is logged as "Zone error").
   */
  readonly steps: Promise<void>;
}

/**
 * The crash reporter with the Firebase app, and the documents and temporary directories (old log
 * files are deleted). Lines logged meanwhile are held for the log file until the directories are
 * known. Log files are optional: without a usable private file system the log goes to the console
 * only. A failing Firebase start is logged as "Zone error"; the app goes on without it.
 */
async function besideSteps(dependencies: StartupDependencies): Promise<void> {
  holdLogFiles();
  const crash = initFirebase({ crashReporter: dependencies.crashReporter }).catch((error: unknown) =>
    zoneErrorHandler(error, stackOf(error)),
  );
  // The directories' first line ("Managing log files") starts this launch's log file; the lines
  // held until then follow it.
  let started = false;
  const directoryLog = (line: string): void => {
    if (started) return logInfo(line);
    started = true;
    releaseLogFiles(() => logInfo(line));
  };
  try {
    await within(
      AppDirectory.initialize(dependencies.fileSystem, directoryLog),
      appDirectoryTimeoutMs,
      'The file system',
    );
    releaseLogFiles();
  } catch (error) {
    disableLogFiles(error);
  }
  await crash;
}

/**
 * The start-up: runs these steps in order inside the guarded scope. An error thrown by a step
 * ends it there (the root view is not shown) and is logged as "Zone error". The crash reporter
 * and the directories (steps 2 and 4) start at once and run beside the app's start, which does
 * not wait for them.
 */
export function main(dependencies: StartupDependencies = webDependencies()): Promise<Started | undefined> {
  // Start-up measurements read these marks: the script has run, and the steps before the view.
  performance.mark('startup-script');
  setLogSink(dependencies.logSink ?? appLogSink);
  // Work for once the first screen is drawn, in order.
  const firstScreenWork: (() => void)[] = [];
  if (dependencies.holdConsoleUntilFirstScreen === true && dependencies.container !== null) {
    holdConsoleLines();
    firstScreenWork.push(releaseConsoleLines);
  }
  if (!guardInstalled) {
    installGuardedScope();
    guardInstalled = true;
  }
  try {
    // 1. React needs no binding to the platform before its first call.
    // 2. and 4. The crash reporter, the Firebase app and the handler of view errors; the
    // documents and temporary directories. Both run beside the rest.
    const steps = besideSteps(dependencies);
    // 3. Web workers need no handle of the main thread to reach the browser's services.
    // 5. Portrait only (not awaited).
    void dependencies.lockOrientation();
    // 6. The time-zone database is the browser's own (Intl); nothing to load.
    // 7. Keep the screen on (not awaited).
    void dependencies.wakeLock.enable();
    // 8. Every state machine and state holder created from now on is logged.
    Bloc.observer = new AppBlocObserver();
    // 9. The root view.
    if (dependencies.container === null) throw new Error('The page has no #root element');
    performance.mark('startup-steps');
    const root = showRoot(dependencies.container, dependencies.rootView());
    // 10. The service worker, once the first screen is shown (not awaited), so its precache does
    // not compete with that screen's downloads; without it the app still runs.
    const { registerWorker } = dependencies;
    if (registerWorker !== undefined) {
      firstScreenWork.push(() => {
        registerWorker().catch((error: unknown) =>
          logErrorLocally('Service worker registration failed', error),
        );
      });
    }
    if (firstScreenWork.length > 0) {
      afterFirstScreen(dependencies.container, () => {
        for (const work of firstScreenWork) work();
      });
    }
    return Promise.resolve({ root, steps });
  } catch (error) {
    zoneErrorHandler(error, stackOf(error));
    return Promise.resolve(undefined);
  }
}

if (import.meta.env.MODE !== 'test') void main();
