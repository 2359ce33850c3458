import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from './toolkit/clock';
import { Bloc, BlocObserver } from './toolkit/bloc';
import { FakeFileSystem } from './platform/file_system/fake';
import { FakeCrashReporter } from './platform/crash_reporter/fake';
import { FakeWakeLock } from './platform/wake_lock/fake';
import { FakeAppMetrica } from './platform/app_metrica/fake';
import { FakeFirebaseAnalytics } from './platform/firebase_analytics/fake';
import { resetFirebaseAppForTests } from './platform/firebase/app';
import { AppDirectory } from './core/app_directory/app_directory';
import { AppBlocObserver } from './core/logging/app_bloc_observer';
import { currentLogFile, flushLogs, logInfo, resetAppLogForTests } from './core/logging/app_logger';
import {
  initFirebase,
  resetFirebaseServiceForTests,
  toolkitErrorHook,
} from './core/services/firebase/firebase_service';
import { MetricaServiceImpl } from './core/services/metrica_service/metrica_service';
import { main, showRoot, type StartupDependencies } from './main';

let restoreClock: () => void;
let container: HTMLElement;
let fs: FakeFileSystem;
let reporter: FakeCrashReporter;
let wakeLock: FakeWakeLock;
let lockOrientation: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  restoreClock = setClock(new ManualClock(new Date(2025, 2, 1, 9, 15, 30, 123).getTime()));
  AppDirectory.resetForTests();
  resetAppLogForTests();
  resetFirebaseServiceForTests();
  resetFirebaseAppForTests();
  Bloc.observer = new BlocObserver();
  fs = new FakeFileSystem();
  reporter = new FakeCrashReporter();
  wakeLock = new FakeWakeLock();
  lockOrientation = vi.fn(() => Promise.resolve());
  container = document.createElement('div');
  document.body.append(container);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  container.remove();
  restoreClock();
  vi.restoreAllMocks();
});

const dependencies = (): StartupDependencies => ({
  fileSystem: fs,
  wakeLock,
  crashReporter: reporter,
  container,
  lockOrientation,
  // The start-up is tested with a stand-in root view; the app's own chain starts the services.
  rootView: () => <main data-testid="app-root" />,
});

const errorLines = (): unknown[][] =>
  vi.mocked(console.error).mock.calls.map(([line, ...rest]: unknown[]) => [String(line).slice(24), ...rest]);

describe('main', () => {
  it('starts the log with "Managing log files", keeps the screen on, installs the observer and shows the root', async () => {
    let root: Awaited<ReturnType<typeof main>>;
    await act(async () => {
      root = await main(dependencies());
    });
    expect(container.querySelector('[data-testid="app-root"]')).not.toBeNull();
    await root!.steps;
    await flushLogs();
    expect(fs.textOf(currentLogFile()!)).toMatch(/^2025-03-01T09:15:30\.123Managing log files\n\n/);
    expect(reporter.logs[0]).toBe('Managing log files');
    expect(lockOrientation).toHaveBeenCalledTimes(1);
    expect(wakeLock.isEnabled).toBe(true);
    expect(Bloc.observer).toBeInstanceOf(AppBlocObserver);
    act(() => root!.root.unmount());
  });

  it.each([
    ['is refused (a private window)', '/documents', new DOMException('denied', 'SecurityError')],
    ['fails for the temporary directory', '/tmp', new Error('storage broken')],
    ['finds a file where the log folder goes', '/documents/logs', new Error('type-mismatch')],
  ])(
    'goes on to the root view when the file system %s, logging to the console only and saying so once',
    async (_, failingPath, failure) => {
      fs.intercept = (op, path) => {
        if (op === 'createDirectory' && path === failingPath) throw failure;
      };
      let root: Awaited<ReturnType<typeof main>>;
      await act(async () => {
        root = await main(dependencies());
      });
      expect(container.querySelector('[data-testid="app-root"]')).not.toBeNull();
      expect(wakeLock.isEnabled).toBe(true);
      expect(Bloc.observer).toBeInstanceOf(AppBlocObserver);
      await root!.steps;
      const said = vi
        .mocked(console.log)
        .mock.calls.map(([line]) => String(line).slice(24))
        .filter((line) => line.startsWith('Log files are unavailable'));
      expect(said).toEqual([
        `Log files are unavailable, logging to the console only (${failure.name}: ${failure.message})`,
      ]);
      await flushLogs();
      expect(fs.filePaths().filter((path) => path.startsWith('/documents/logs/'))).toEqual([]);
      expect(errorLines()).toEqual([]);
      act(() => root!.root.unmount());
    },
  );

  it('shows the root before the directories and the crash reporter are ready; the lines logged meanwhile follow the first line of the log file', async () => {
    let answer = () => undefined as void;
    const answered = new Promise<void>((done) => (answer = done));
    fs.intercept = async (op) => {
      if (op === 'createDirectory') await answered;
    };
    let root: Awaited<ReturnType<typeof main>>;
    await act(async () => {
      root = await main(dependencies());
    });
    expect(container.querySelector('[data-testid="app-root"]')).not.toBeNull();
    logInfo('Service ready before the directories');
    answer();
    await root!.steps;
    await flushLogs();
    expect(fs.textOf(currentLogFile()!)).toBe(
      '2025-03-01T09:15:30.123Managing log files\n\n' +
        '2025-03-01T09:15:30.123Service ready before the directories\n\n',
    );
    act(() => root!.root.unmount());
  });

  it('gives a file system that never answers 5 s, then goes on without log files', async () => {
    vi.useFakeTimers();
    fs.intercept = () => new Promise(() => undefined);
    const started = await main(dependencies());
    let settled = false;
    void started!.steps.then(() => (settled = true));
    logInfo('Held, then dropped');
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    await flushLogs();
    expect(currentLogFile()).toBeUndefined();
    vi.useRealTimers();
    act(() => started!.root.unmount());
  });

  it('writes the held console lines, then registers the service worker, after a screen past the loading view was drawn, once', async () => {
    const order: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => {
      if (line.includes(' Logged on ')) order.push(line.replace(/^\S+ \S+ /, ''));
    });
    const registerWorker = vi.fn(() => {
      order.push('worker');
      return Promise.resolve();
    });
    let root: Awaited<ReturnType<typeof main>>;
    await act(async () => {
      root = await main({
        ...dependencies(),
        holdConsoleUntilFirstScreen: true,
        registerWorker,
        rootView: () => <section data-route="SplashRoute" />,
      });
    });
    logInfo('Logged on the loading view');
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    await frame();
    expect(order).toEqual([]);
    for (const name of ['HomeRoute', 'DrawingRoute']) {
      const shown = document.createElement('section');
      shown.dataset['route'] = name;
      container.append(shown);
      await frame();
      await frame();
    }
    logInfo('Logged on home');
    expect(order).toEqual(['Logged on the loading view', 'worker', 'Logged on home']);
    act(() => root!.root.unmount());
  });

  it('ends at a failing step: no root view, and a "Zone error" reported as non-fatal', async () => {
    expect(await main({ ...dependencies(), container: null })).toBeUndefined();
    expect(container.childElementCount).toBe(0);
    const [[line, error]] = errorLines() as [[string, Error]];
    expect([line, error.message]).toEqual(['Zone error', 'The page has no #root element']);
    expect(reporter.errors).toMatchObject([{ error, reason: 'Zone error', fatal: false }]);
  });

  it('sends errors nobody caught and rejections nobody handled to the zone handler', async () => {
    await main({ ...dependencies(), container: null });
    reporter.errors.length = 0;
    const thrown = new Error('late failure');
    const rejected = new TypeError('nobody waited');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    expect(reporter.errors.map((e) => [e.reason, e.error, e.fatal])).toEqual([
      ['Zone error', thrown, false],
      ['Zone error', rejected, false],
    ]);
  });
});

describe('view errors', () => {
  it('logs a render error once as "React error", reports it once as non-fatal, and the app goes on', async () => {
    await initFirebase({ crashReporter: reporter, firebaseOptions: undefined });
    let fail = true;
    const failure = new Error('cannot render card');
    function Card() {
      if (fail) throw failure;
      return <p data-testid="card">card</p>;
    }
    let root: ReturnType<typeof showRoot>;
    act(() => {
      root = showRoot(container, <Card />);
    });
    expect(container.querySelector('[data-testid="app-error"]')).not.toBeNull();
    expect(errorLines()).toEqual([['React error', failure, failure.stack]]);
    expect(reporter.reactErrors).toHaveLength(1);
    expect(reporter.reactErrors[0]).toMatchObject({ error: failure, context: 'caught', fatal: false });
    expect(reporter.reactErrors[0]!.componentStack).toContain('Card');
    expect(reporter.errors).toEqual([]);
    fail = false;
    act(() => container.querySelector('button')!.click());
    expect(container.querySelector('[data-testid="card"]')).not.toBeNull();
    act(() => root!.unmount());
  });

  it("after the analytics start, reports a render error to AppMetrica and then to the app's own handler", async () => {
    await initFirebase({ crashReporter: reporter, firebaseOptions: undefined });
    const appMetrica = new FakeAppMetrica();
    await new MetricaServiceImpl({
      appMetrica,
      firebaseAnalytics: new FakeFirebaseAnalytics(),
      config: () => new Map(),
      appMetricaApiKey: '',
      toolkitErrorHook,
    }).init();
    const failure = new Error('cannot render list');
    function List(): never {
      throw failure;
    }
    let root: ReturnType<typeof showRoot>;
    act(() => {
      root = showRoot(container, <List />);
    });
    expect(container.querySelector('[data-testid="app-error"]')).not.toBeNull();
    expect(appMetrica.calls.filter((c) => c.method === 'reportUnhandledException')).toEqual([
      { method: 'reportUnhandledException', error: failure },
    ]);
    expect(errorLines()).toEqual([['React error', failure, failure.stack]]);
    expect(reporter.reactErrors).toHaveLength(1);
    expect(reporter.reactErrors[0]).toMatchObject({ error: failure, context: 'caught', fatal: false });
    expect(reporter.reactErrors[0]!.componentStack).toContain('List');
    act(() => root!.unmount());
  });
});
