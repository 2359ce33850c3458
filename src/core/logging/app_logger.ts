import { clock } from '../../toolkit/clock';
import { baseName, joinPath } from '../../platform/file_system';
import type { CrashReporter } from '../../platform/crash_reporter';
import { AppDirectory } from '../app_directory/app_directory';
import { consoleTime, convertOrToString, errorLogText, localIsoTime, textForm } from './log_format';
import { downloadLogFiles, type LogShareSink } from './log_share';

export type { LogShareSink, SharedLogFile } from './log_share';

/**
 * The app log. Every line goes to the developer console, to the log file of this launch
 * ("logs/log_session_<local time>.txt" in the documents directory) and to the crash reporter.
 *
 * File entries: the local ISO time immediately followed by the text, then the error and the
 * stack trace on lines of their own, then an empty line. Entries wait in a queue; one drain at a
 * time (the writing flag) appends them in order through the file system, which writes off the
 * page's thread. The size test runs at most once per 600 s: a file longer than 512 KiB is then
 * replaced by a new one. A failed or stuck write drops its lines instead of blocking the log,
 * and the queue is bounded, so a full disk never grows memory or stops logging.
 */

/** A file longer than this is replaced at the next size test. */
export const logFileSizeLimit = 524288;
/** The size test runs when more than this has passed since the previous one. */
const sizeTestIntervalMs = 600_000;
/** Entries waiting beyond this are dropped, oldest first. */
const maxPendingEntries = 10_000;
/** A write that has not finished after this long counts as failed. */
const writeTimeoutMs = 10_000;
/** Entries are appended in batches of at most about this many characters. */
const maxBatchChars = 1 << 20;

type Pending =
  | { readonly kind: 'entry'; readonly text: string }
  | { readonly kind: 'create'; readonly path: string }
  | { readonly kind: 'check'; readonly at: Date };

class AppLog {
  /** The current log file: where the entries logged from now on go. */
  logFile: string | undefined;
  /** The file the drain writes to (it follows `logFile` in queue order). */
  private writeTarget: string | undefined;
  private readonly queue: Pending[] = [];
  private pendingEntries = 0;
  writing = false;
  dropped = 0;
  private lastCheckTime: number | undefined;
  private lastFileStamp = 0;
  private idleWaiters: (() => void)[] = [];
  crashReporter: CrashReporter | undefined;
  share: LogShareSink = downloadLogFiles;

  /** Set when the log files cannot be used in this run: lines then go to the console only. */
  filesOff = false;
  /**
   * Set while the start-up resolves the directories: lines logged meanwhile wait here, with
   * their times, and go to the file in order once the directories are known.
   */
  held: { text: string; error: unknown; stackTrace: unknown; at: Date }[] | undefined;

  persist(text: string, error: unknown, stackTrace: unknown, now: Date = clock.now()): void {
    if (this.filesOff) return;
    if (this.held !== undefined) {
      if (this.held.length >= maxPendingEntries) {
        this.held.shift();
        this.dropped += 1;
      }
      this.held.push({ text, error, stackTrace, at: now });
      return;
    }
    if (!AppDirectory.isReady) return;
    if (this.logFile === undefined) {
      this.lastCheckTime = now.getTime();
      this.createLogFile(now);
    } else {
      this.checkIfNewLogFileIsNeeded(now);
    }
    let entry = `${localIsoTime(now)}${text}\n`;
    if (error !== undefined && error !== null) entry += `${errorLogText(error)}\n`;
    if (stackTrace !== undefined && stackTrace !== null) entry += `${textForm(stackTrace)}\n`;
    this.enqueue({ kind: 'entry', text: entry });
    void this.writeLogs();
  }

  private checkIfNewLogFileIsNeeded(now: Date): void {
    const last = this.lastCheckTime ?? now.getTime();
    if (now.getTime() - last > sizeTestIntervalMs) {
      this.lastCheckTime = now.getTime();
      this.enqueue({ kind: 'check', at: now });
    }
  }

  /** Makes a new file the current one; the drain creates it in queue order. */
  createLogFile(now: Date = clock.now()): string {
    const path = this.nextFileName(now);
    this.logFile = path;
    this.enqueue({ kind: 'create', path });
    return path;
  }

  private nextFileName(now: Date): string {
    // Names carry milliseconds; two files started within one millisecond still get two names.
    const stamp = Math.max(now.getTime(), this.lastFileStamp + 1);
    this.lastFileStamp = stamp;
    const name = `log_session_${localIsoTime(new Date(stamp))}.txt`;
    return joinPath(AppDirectory.logsDirectoryPath, name);
  }

  private enqueue(item: Pending): void {
    this.queue.push(item);
    if (item.kind !== 'entry') return;
    this.pendingEntries += 1;
    if (this.pendingEntries <= maxPendingEntries) return;
    const index = this.queue.findIndex((p) => p.kind === 'entry');
    this.queue.splice(index, 1);
    this.pendingEntries -= 1;
    this.dropped += 1;
  }

  /** Drains the queue unless a drain is running; lines logged meanwhile join this drain. */
  async writeLogs(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      while (this.queue.length > 0) await this.writeNext();
    } finally {
      this.writing = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const wake of waiters) wake();
    }
  }

  private async writeNext(): Promise<void> {
    const fs = AppDirectory.fileSystem;
    const item = this.queue[0]!;
    if (item.kind === 'create') {
      this.queue.shift();
      this.writeTarget = item.path;
      await this.attempt('create', () => fs.createFile(item.path));
      writeConsole('log', `Log file created: ${item.path}`);
      return;
    }
    if (item.kind === 'check') {
      this.queue.shift();
      const target = this.writeTarget;
      if (target === undefined) return;
      const stat = await this.attempt('size test', () => fs.stat(target));
      if (stat !== undefined && stat !== null && stat.size > logFileSizeLimit) {
        const path = this.nextFileName(item.at);
        // A file started on request after this test stays the current one.
        if (!this.queue.some((p) => p.kind === 'create')) this.logFile = path;
        this.queue.unshift({ kind: 'create', path });
      }
      return;
    }
    let batch = '';
    let count = 0;
    for (const pending of this.queue) {
      if (pending.kind !== 'entry' || batch.length >= maxBatchChars) break;
      batch += `${pending.text}\n`;
      count += 1;
    }
    this.queue.splice(0, count);
    this.pendingEntries -= count;
    if (this.dropped > 0) {
      batch = `${localIsoTime(clock.now())}Log lines dropped: ${this.dropped}\n\n${batch}`;
      this.dropped = 0;
    }
    const target = this.writeTarget;
    if (target === undefined) return;
    const written = await this.attempt('append', () => fs.append(target, batch).then(() => true));
    if (written !== true) this.dropped += count;
  }

  /** Runs one file operation; a failure or a timeout is noted on the console, never thrown. */
  private async attempt<T>(what: string, operation: () => Promise<T>): Promise<T | undefined> {
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = clock.setTimeout(() => resolve('timeout'), writeTimeoutMs);
    });
    try {
      const result = await Promise.race([operation(), timeout]);
      if (result === 'timeout') {
        writeConsole('warn', `Log file ${what} timed out`);
        return undefined;
      }
      return result;
    } catch (error) {
      writeConsole('warn', `Log file ${what} failed`, error);
      return undefined;
    } finally {
      clock.clearTimeout(timer);
    }
  }

  /** Resolves once every entry logged so far has been written (or dropped). */
  flush(): Promise<void> {
    if (!this.writing && this.queue.length === 0) return Promise.resolve();
    const idle = new Promise<void>((resolve) => this.idleWaiters.push(resolve));
    if (!this.writing) void this.writeLogs();
    return idle;
  }

  get pending(): number {
    return this.pendingEntries;
  }

  /** Forgets every entry not yet written. */
  dropPending(): void {
    this.held = undefined;
    this.queue.splice(0);
    this.pendingEntries = 0;
    this.dropped = 0;
  }
}

let log = new AppLog();

type ConsoleMethod = 'log' | 'warn' | 'error';

/** A held console line stops being held after this long, first screen or not. */
export const consoleHoldLimitMs = 3000;

/**
 * The console lines logged while the start-up holds them (see `holdConsoleLines`), in order and
 * with the times they were logged at; undefined while lines go to the console at once.
 */
let consoleHeld: { readonly method: ConsoleMethod; readonly args: readonly unknown[] }[] | undefined;
let consoleHoldTimer: ReturnType<typeof clock.setTimeout> | undefined;

function writeConsole(method: ConsoleMethod, ...args: unknown[]): void {
  if (consoleHeld === undefined) {
    console[method](...args);
    return;
  }
  consoleHeld.push({ method, args });
  // An error is shown at once, after the lines logged before it.
  if (method === 'error') releaseConsoleLines();
}

function recordCrashlyticsLog(text: string): void {
  try {
    log.crashReporter?.log(text).catch(() => undefined);
  } catch {
    // the crash reporter never affects logging
  }
}

function recordCrashlyticsError(error: unknown, stackTrace: unknown, reason: string): void {
  try {
    log.crashReporter?.recordError(error, stackTrace, { reason, fatal: false }).catch(() => undefined);
  } catch {
    // the crash reporter never affects logging
  }
}

/**
 * Where the app's log lines go. The composition root sets the app's own sink (console, log file
 * and crash reporter); a test sets a recording one and reads what was logged. Each method gets
 * the arguments its log function was called with.
 */
export interface LogSink {
  /** An information line. */
  info(message: unknown): void;
  /** A warning: an expected failure the app handles (no network, a peer that is down). */
  warning(message: unknown, error?: unknown): void;
  /** An error line that the crash reporter records as non-fatal. */
  error(message: unknown, error?: unknown, stackTrace?: unknown): void;
  /** An error line for the console and the file only (the caller reports it itself). */
  errorLocally(message: unknown, error?: unknown, stackTrace?: unknown): void;
}

type ErrorArguments = [message: unknown, error?: unknown, stackTrace?: unknown];

/** The app's sink: the developer console, the log file of this launch and the crash reporter. */
export const appLogSink: LogSink = {
  info(message) {
    const text = convertOrToString(message);
    writeConsole('log', `${consoleTime(clock.now())} ${text}`);
    logPersistent(text);
    recordCrashlyticsLog(text);
  },
  warning(message, error) {
    const text = convertOrToString(message);
    const reason = error === undefined || error === null ? '' : `: ${errorLogText(error)}`;
    writeConsole('warn', `${consoleTime(clock.now())} ${text}${reason}`);
    logPersistent(`${text}${reason}`);
    recordCrashlyticsLog(`${text}${reason}`);
  },
  error(message, error, stackTrace) {
    this.errorLocally(message, error, stackTrace);
    recordCrashlyticsError(error, stackTrace, convertOrToString(message));
  },
  errorLocally(message, error, stackTrace) {
    const text = convertOrToString(message);
    const attached = [error, stackTrace].filter((v) => v !== undefined && v !== null);
    writeConsole('error', `${consoleTime(clock.now())} ${text}`, ...attached);
    logPersistent(text, { error, stackTrace });
  },
};

let sink: LogSink = appLogSink;

/** Replaces where log lines go; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Logs an information line: console, log file and the crash reporter's log. */
export function logInfo(message: unknown): void {
  sink.info(message);
}

/**
 * Logs an expected failure the app handles (the network is down, a peer does not answer): a
 * warning on the console, a line in the log file and the crash reporter's log, no error report.
 */
export function logWarning(message: unknown, error?: unknown): void {
  sink.warning(message, error);
}

/** Logs an error line with the error and its stack trace; the crash reporter records it as non-fatal. */
export function logError(...line: ErrorArguments): void {
  sink.error(...line);
}

/**
 * Logs an error line to the console and the log file only, for callers that send the crash
 * reporter a report of their own.
 */
export function logErrorLocally(...line: ErrorArguments): void {
  sink.errorLocally(...line);
}

/** Appends an entry to the current log file (after the size test). */
export function logPersistent(
  text: string,
  options: { readonly error?: unknown; readonly stackTrace?: unknown } = {},
): void {
  log.persist(text, options.error, options.stackTrace);
}

/** Makes a new log file the current one; resolves once it exists. */
export async function forceCreateNewLogFile(): Promise<void> {
  if (!AppDirectory.isReady) return;
  log.createLogFile();
  await log.flush();
}

async function listLogFiles() {
  const directory = await AppDirectory.logsDirectory;
  return (await AppDirectory.fileSystem.list(directory.path)).filter((e) => e.kind === 'file');
}

/**
 * The paths of every file in the log folder, newest last change first. A new log file is then
 * started, so the listed files receive no further lines; it is not in the list.
 */
export async function getLogFiles(): Promise<string[]> {
  await log.flush();
  const files = await listLogFiles();
  files.sort((a, b) => b.lastModified - a.lastModified || (a.name < b.name ? 1 : -1));
  await forceCreateNewLogFile();
  return files.map((file) => file.path);
}

/** Hands every file of the log folder to the share sheet (no text, no subject), in folder order. */
export async function shareLogFiles(): Promise<void> {
  await log.flush();
  const files = await listLogFiles();
  const shared = [];
  for (const file of files) {
    shared.push({
      name: baseName(file.path),
      path: file.path,
      type: 'text/plain',
      data: await AppDirectory.fileSystem.readBytes(file.path),
    });
  }
  await log.share(shared);
}

/** Deletes every file of the log folder, one after the other. */
export async function clearLogFiles(): Promise<void> {
  await log.flush();
  for (const file of await listLogFiles()) await AppDirectory.fileSystem.delete(file.path);
}

/**
 * Stops writing log files for this run (the private file system is unavailable or its folders
 * cannot be made): entries waiting are dropped, and from now on lines go to the console and the
 * crash reporter only. Says so once.
 */
export function disableLogFiles(reason: unknown): void {
  if (log.filesOff) return;
  log.filesOff = true;
  log.dropPending();
  const why = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
  logInfo(`Log files are unavailable, logging to the console only (${why})`);
}

/**
 * Keeps the lines logged from now on for the log file until `releaseLogFiles` (the directories
 * are known) or `disableLogFiles` (they are not usable).
 */
export function holdLogFiles(): void {
  if (!log.filesOff) log.held ??= [];
}

/**
 * Writes the lines held since `holdLogFiles` to the log file, in order, and the next ones as they
 * come. `first` logs the line that starts the file: it is written before the held lines.
 */
export function releaseLogFiles(first?: () => void): void {
  const held = log.held;
  log.held = undefined;
  first?.();
  for (const line of held ?? []) log.persist(line.text, line.error, line.stackTrace, line.at);
}

/**
 * Keeps the console lines logged from now on, with their times, until `releaseConsoleLines`, the
 * first error line or `consoleHoldLimitMs`, whichever comes first: the start-up's first screen
 * does not wait on the console (with developer tools attached, each line costs the page a
 * message to them). The log file and the crash reporter's log get their lines as before.
 */
export function holdConsoleLines(): void {
  if (consoleHeld !== undefined) return;
  consoleHeld = [];
  consoleHoldTimer = clock.setTimeout(releaseConsoleLines, consoleHoldLimitMs);
}

/** Writes the console lines held since `holdConsoleLines`, in order, and the next ones as they come. */
export function releaseConsoleLines(): void {
  const held = consoleHeld;
  if (held === undefined) return;
  consoleHeld = undefined;
  clock.clearTimeout(consoleHoldTimer);
  consoleHoldTimer = undefined;
  for (const line of held) console[line.method](...line.args);
}

/** Where log lines and errors go besides the console and the file. */
export function setLogCrashReporter(reporter: CrashReporter | undefined): void {
  log.crashReporter = reporter;
}

/** Replaces how `shareLogFiles` hands the files to the user (the default downloads them). */
export function setLogShareSink(share: LogShareSink): void {
  log.share = share;
}

/** Resolves once every line logged so far is in the file (or was dropped). */
export function flushLogs(): Promise<void> {
  return log.flush();
}

/** The current log file, if one was started. */
export function currentLogFile(): string | undefined {
  return log.logFile;
}

/** How the file writer is doing: a drain running, entries waiting, entries dropped. */
export function logWriterStatus(): { writing: boolean; pending: number; dropped: number } {
  return { writing: log.writing, pending: log.pending, dropped: log.dropped };
}

/** Starts the log afresh, keeping the crash reporter and share sink (tests only). */
export function resetAppLogForTests(): void {
  releaseConsoleLines();
  const { crashReporter, share } = log;
  log = new AppLog();
  log.crashReporter = crashReporter;
  log.share = share;
}
