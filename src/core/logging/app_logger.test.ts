import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../toolkit/clock';
import { FakeFileSystem } from '../../platform/file_system/fake';
import { FakeCrashReporter } from '../../platform/crash_reporter/fake';
import { AppDirectory } from '../app_directory/app_directory';
import {
  clearLogFiles,
  currentLogFile,
  consoleHoldLimitMs,
  flushLogs,
  forceCreateNewLogFile,
  getLogFiles,
  holdConsoleLines,
  logError,
  logInfo,
  logErrorLocally,
  logWarning,
  logWriterStatus,
  releaseConsoleLines,
  resetAppLogForTests,
  setLogCrashReporter,
  setLogShareSink,
  setLogSink,
  shareLogFiles,
  type LogSink,
  type SharedLogFile,
} from './app_logger';

const start = new Date(2025, 2, 1, 9, 15, 30, 123);
const logs = '/documents/logs';
const firstFile = `${logs}/log_session_2025-03-01T09:15:30.123.txt`;
const second = 1000;
const day = 86_400_000;

let clock: ManualClock;
let fs: FakeFileSystem;
let reporter: FakeCrashReporter;
let restoreClock: () => void;

beforeEach(() => {
  clock = new ManualClock(start.getTime());
  restoreClock = setClock(clock);
  fs = new FakeFileSystem();
  reporter = new FakeCrashReporter();
  AppDirectory.resetForTests();
  resetAppLogForTests();
  setLogCrashReporter(reporter);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Starts the app's directories on an empty log folder; returns the file of this launch. */
async function startLog(): Promise<string> {
  await AppDirectory.initialize(fs, logInfo);
  await flushLogs();
  return currentLogFile()!;
}

describe('start-up and old log files', () => {
  it('writes "Managing log files" first into the new file and deletes files three whole days old', async () => {
    const ages: [string, number][] = [
      ['two_days_23_hours.txt', 2 * day + 23 * 3600 * second],
      ['exactly_3_days.txt', 3 * day],
      ['ten_days.txt', 10 * day],
      ['changed_later.txt', -5 * second],
    ];
    for (const [name, age] of ages) {
      await fs.write(`${logs}/${name}`, 'old');
      fs.setModified(`${logs}/${name}`, start.getTime() - age);
    }
    const file = await startLog();
    expect(file).toBe(firstFile);
    expect(fs.filePaths()).toEqual([`${logs}/changed_later.txt`, firstFile, `${logs}/two_days_23_hours.txt`]);
    expect(fs.textOf(firstFile)).toBe(
      '2025-03-01T09:15:30.123Managing log files\n\n' +
        `2025-03-01T09:15:30.123Deleted log file: ${logs}/exactly_3_days.txt\n\n` +
        `2025-03-01T09:15:30.123Deleted log file: ${logs}/ten_days.txt\n\n`,
    );
  });

  it('keeps lines from before the directories are known out of files, but not out of the console and crash log', async () => {
    logInfo('too early');
    expect(fs.operations).toEqual([]);
    expect(reporter.logs).toEqual(['too early']);
    expect(console.log).toHaveBeenCalledWith('2025-03-01 09:15:30.123 too early');
    await startLog();
    expect(fs.textOf(firstFile)).not.toContain('too early');
  });
});

describe('entries', () => {
  it('writes info and error entries in the file format, the console format and to the crash reporter', async () => {
    const file = await startLog();
    clock.advance(7);
    logInfo('plain line');
    const failure = new TypeError('bad value');
    logError('Loading failed', failure, 'at load (a.ts:1)\nat main (b.ts:2)');
    logError('No details');
    await flushLogs();
    expect(fs.textOf(file)).toBe(
      '2025-03-01T09:15:30.123Managing log files\n\n' +
        '2025-03-01T09:15:30.130plain line\n\n' +
        '2025-03-01T09:15:30.130Loading failed\nTypeError: bad value\nat load (a.ts:1)\nat main (b.ts:2)\n\n' +
        '2025-03-01T09:15:30.130No details\n\n',
    );
    expect(console.error).toHaveBeenCalledWith(
      '2025-03-01 09:15:30.130 Loading failed',
      failure,
      'at load (a.ts:1)\nat main (b.ts:2)',
    );
    expect(reporter.logs).toEqual(['Managing log files', 'plain line']);
    expect(reporter.errors).toEqual([
      {
        error: failure,
        stackTrace: 'at load (a.ts:1)\nat main (b.ts:2)',
        reason: 'Loading failed',
        fatal: false,
      },
      { error: undefined, stackTrace: undefined, reason: 'No details', fatal: false },
    ]);
  });

  it('writes a map over several indented lines with an unencodable value as its text', async () => {
    const file = await startLog();
    class Holder {
      toString(): string {
        return 'Holder(a)';
      }
    }
    logInfo({ count: 2, holder: new Holder() });
    await flushLogs();
    expect(fs.textOf(file)).toContain('.123{\n  "count": 2,\n  "holder": "Holder(a)"\n}\n\n');
  });

  it('keeps logging when the crash reporter fails', async () => {
    reporter.failWith = new Error('reporter down');
    const file = await startLog();
    logError('still logged', new Error('x'));
    await flushLogs();
    expect(fs.textOf(file)).toContain('still logged\nError: x\n\n');
  });

  it('writes lines logged during a drain with that drain, in order', async () => {
    const file = await startLog();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fs.intercept = (op) => (op === 'append' ? gate : undefined);
    logInfo('one');
    expect(logWriterStatus().writing).toBe(true);
    logInfo('two');
    logInfo('three');
    release();
    await flushLogs();
    expect(fs.textOf(file)).toMatch(/one\n\n.*two\n\n.*three\n\n$/);
    expect(fs.operations.filter((o) => o.op === 'append')).toHaveLength(3);
    expect(logWriterStatus()).toEqual({ writing: false, pending: 0, dropped: 0 });
  });
});

describe('the console hold', () => {
  /** Every console call from now on, in order, as its method and arguments. */
  function consoleCalls(): unknown[][] {
    const calls: unknown[][] = [];
    for (const method of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => calls.push([method, ...args]));
    }
    return calls;
  }

  it('writes held lines in order with the times they were logged at; file and crash log get them at once', async () => {
    const file = await startLog();
    const calls = consoleCalls();
    holdConsoleLines();
    logInfo('first');
    clock.advance(5);
    logWarning('second', new Error('offline'));
    expect(calls).toEqual([]);
    expect(reporter.logs).toEqual(['Managing log files', 'first', 'second: Error: offline']);
    await flushLogs();
    expect(fs.textOf(file)).toContain('2025-03-01T09:15:30.128second: Error: offline');
    clock.advance(5);
    releaseConsoleLines();
    logInfo('after');
    expect(calls).toEqual([
      ['log', '2025-03-01 09:15:30.123 first'],
      ['warn', '2025-03-01 09:15:30.128 second: Error: offline'],
      ['log', '2025-03-01 09:15:30.133 after'],
    ]);
  });

  it('ends at the first error line, after the lines before it, or after its time limit', () => {
    const calls = consoleCalls();
    holdConsoleLines();
    logInfo('held');
    const failure = new Error('broken');
    logErrorLocally('Failed', failure);
    logInfo('not held');
    expect(calls).toEqual([
      ['log', '2025-03-01 09:15:30.123 held'],
      ['error', '2025-03-01 09:15:30.123 Failed', failure],
      ['log', '2025-03-01 09:15:30.123 not held'],
    ]);
    calls.splice(0);
    vi.useFakeTimers();
    holdConsoleLines();
    logInfo('waiting');
    vi.advanceTimersByTime(consoleHoldLimitMs - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([['log', '2025-03-01 09:15:30.123 waiting']]);
  });
});

describe('failed writes', () => {
  it('drops the lines of a failed append, clears the writing flag and notes the loss in the next write', async () => {
    const file = await startLog();
    fs.intercept = (op) => {
      if (op === 'append') throw new DOMException('full', 'QuotaExceededError');
    };
    logInfo('lost');
    await flushLogs();
    expect(logWriterStatus()).toEqual({ writing: false, pending: 0, dropped: 1 });
    fs.intercept = undefined;
    logInfo('after');
    await flushLogs();
    expect(fs.textOf(file)).toMatch(/Managing log files\n\n.*Log lines dropped: 1\n\n.*after\n\n$/);
    expect(logWriterStatus().dropped).toBe(0);
  });

  it('bounds the waiting lines while a write hangs, and gives the write up after a while', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await startLog();
    fs.intercept = (op) => (op === 'append' ? new Promise<void>(() => undefined) : undefined);
    for (let i = 0; i < 10_050; i++) logInfo(`line ${i}`);
    expect(logWriterStatus().pending).toBeLessThanOrEqual(10_000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(logWriterStatus().writing).toBe(false);
    expect(logWriterStatus().pending).toBe(0);
  });
});

describe('size test', () => {
  async function fileAfterGrowingTo(size: number, waitMs: number): Promise<string> {
    const file = await startLog();
    await fs.write(file, 'x'.repeat(size));
    clock.advance(waitMs);
    logInfo('next');
    await flushLogs();
    return currentLogFile()!;
  }

  it.each([
    [524288, 600 * second + 1, false],
    [524289, 600 * second + 1, true],
    [524289, 600 * second, false],
  ])('a file of %i bytes, %i ms after the previous test, is replaced: %s', async (size, waitMs, replaced) => {
    const current = await fileAfterGrowingTo(size, waitMs);
    expect(current !== firstFile).toBe(replaced);
    expect(fs.textOf(current)!.endsWith('next\n\n')).toBe(true);
    if (replaced) expect(fs.textOf(firstFile)!.length).toBe(size);
  });

  it('tests the size at most once per 600 seconds, however large the file grows', async () => {
    const file = await startLog();
    const sizeTests = () => fs.operations.filter((o) => o.op === 'stat').length;
    clock.advance(600 * second + 1);
    logInfo('tested');
    await flushLogs();
    expect(sizeTests()).toBe(1);
    await fs.write(file, 'x'.repeat(600_000));
    for (let i = 0; i < 10; i++) {
      clock.advance(59 * second);
      logInfo(`not tested ${i}`);
    }
    await flushLogs();
    expect(sizeTests()).toBe(1);
    expect(currentLogFile()).toBe(file);
    clock.advance(11 * second);
    logInfo('tested again');
    await flushLogs();
    expect(sizeTests()).toBe(2);
    expect(currentLogFile()).not.toBe(file);
  });
});

describe('listing, sharing and clearing', () => {
  it('lists newest first and starts a new file each time, so a second call lists one more', async () => {
    await startLog();
    clock.advance(second);
    const first = await getLogFiles();
    const second_ = await getLogFiles();
    expect(first).toEqual([firstFile]);
    expect(second_).toHaveLength(2);
    expect(second_[1]).toBe(firstFile);
    expect(second_[0]).toBe(`${logs}/log_session_2025-03-01T09:15:31.123.txt`);
    logInfo('goes to the third');
    await flushLogs();
    expect(fs.textOf(currentLogFile()!)).toContain('goes to the third');
    expect(second_).not.toContain(currentLogFile());
  });

  it('gives every file its own name, even when started within one millisecond', async () => {
    await startLog();
    await forceCreateNewLogFile();
    await forceCreateNewLogFile();
    expect(fs.filePaths()).toEqual([
      firstFile,
      `${logs}/log_session_2025-03-01T09:15:30.124.txt`,
      `${logs}/log_session_2025-03-01T09:15:30.125.txt`,
    ]);
  });

  it('shares every file of the log folder with its content, in folder order', async () => {
    const shared: SharedLogFile[][] = [];
    setLogShareSink((files) => {
      shared.push([...files]);
      return Promise.resolve();
    });
    await fs.write(`${logs}/a_older.txt`, 'older');
    await startLog();
    logInfo('latest line');
    await shareLogFiles();
    expect(shared).toHaveLength(1);
    expect(shared[0]!.map((f) => [f.name, f.type])).toEqual([
      ['a_older.txt', 'text/plain'],
      ['log_session_2025-03-01T09:15:30.123.txt', 'text/plain'],
    ]);
    expect(new TextDecoder().decode(shared[0]![1]!.data)).toContain('latest line');
  });

  it('deletes every log file; the next line recreates the current file under its name', async () => {
    await fs.write(`${logs}/other.txt`, 'x');
    const file = await startLog();
    await clearLogFiles();
    expect(fs.filePaths()).toEqual([]);
    logInfo('after clearing');
    await flushLogs();
    expect(fs.filePaths()).toEqual([file]);
    expect(fs.textOf(file)).toBe('2025-03-01T09:15:30.123after clearing\n\n');
  });
});

describe('the log sink', () => {
  it('takes every line with the arguments it was logged with, and the previous sink comes back', async () => {
    const lines: unknown[][] = [];
    const sink: LogSink = {
      info: (...line) => lines.push(['info', ...line]),
      warning: (...line) => lines.push(['warning', ...line]),
      error: (...line) => lines.push(['error', ...line]),
      errorLocally: (...line) => lines.push(['local', ...line]),
    };
    const failure = new Error('boom');
    const restore = setLogSink(sink);
    logInfo({ opened: 1 });
    logError('failed', failure);
    logWarning('offline', failure);
    logErrorLocally('kept here');
    restore();
    expect(lines).toEqual([
      ['info', { opened: 1 }],
      ['error', 'failed', failure],
      ['warning', 'offline', failure],
      ['local', 'kept here'],
    ]);
    expect(lines[3]).toHaveLength(2);

    const file = await startLog();
    reporter.logs.length = 0;
    logInfo('back in the file');
    await flushLogs();
    expect(await fs.readText(file)).toContain('back in the file');
    expect(reporter.logs).toEqual(['back in the file']);
  });
});
