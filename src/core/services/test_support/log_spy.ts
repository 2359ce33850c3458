import { afterEach, beforeEach, vi } from 'vitest';
import { setLogSink, type LogSink } from '../../logging/app_logger';

/** One line the recording sink received. */
export interface LoggedEntry {
  readonly level: 'info' | 'warning' | 'error';
  readonly message: unknown;
  readonly error?: unknown;
  readonly stack?: unknown;
}

/**
 * A log sink that keeps every line. Its methods are spies, so a test can also assert on the
 * calls: `expect(logs.info).toHaveBeenCalledWith('...')`.
 */
export class RecordingLogSink implements LogSink {
  readonly entries: LoggedEntry[] = [];
  readonly info = vi.fn((message: unknown) => {
    this.entries.push({ level: 'info', message });
  });
  readonly warning = vi.fn((message: unknown, error?: unknown) => {
    this.entries.push({ level: 'warning', message, error });
  });
  readonly error = vi.fn((message: unknown, error?: unknown, stack?: unknown) => {
    this.entries.push({ level: 'error', message, error, stack });
  });
  readonly errorLocally = vi.fn((message: unknown, error?: unknown, stack?: unknown) => {
    this.entries.push({ level: 'error', message, error, stack });
  });

  /** The messages logged, in order. */
  messages(): unknown[] {
    return this.entries.map((e) => e.message);
  }

  /** Every entry written out the way a log file would show it. */
  text(): string {
    return this.entries
      .map((e) =>
        [e.message, e.error, e.stack]
          .map((v) =>
            typeof v === 'string'
              ? v
              : v instanceof Error
                ? `${v.name}: ${v.message}\n${v.stack ?? ''}`
                : JSON.stringify(v),
          )
          .join('\n'),
      )
      .join('\n\n');
  }

  /** Forgets the lines and the calls (the recording itself stays). */
  clear(): void {
    this.entries.length = 0;
    this.info.mockClear();
    this.warning.mockClear();
    this.error.mockClear();
    this.errorLocally.mockClear();
  }
}

/**
 * Sends the app log of every test in the calling file to one recording sink, emptied before each
 * test, and returns it: `const logs = recordLogs();`.
 */
export function recordLogs(): RecordingLogSink {
  const sink = new RecordingLogSink();
  let restore: (() => void) | undefined;
  beforeEach(() => {
    sink.clear();
    sink.info.mockReset();
    sink.warning.mockReset();
    sink.error.mockReset();
    sink.errorLocally.mockReset();
    restore = setLogSink(sink);
  });
  afterEach(() => {
    restore?.();
    restore = undefined;
  });
  return sink;
}
