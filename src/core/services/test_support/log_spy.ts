import { vi } from 'vitest';

/**
 * Everything written to the app log in a test, as text. Use with
 * `vi.mock('<path>/core/logging/app_logger', () => logSpyModule)`.
 */
export const logged: { level: 'info' | 'error'; message: unknown; error?: unknown; stack?: unknown }[] = [];

export const logSpyModule = {
  logInfo: vi.fn((message: unknown) => {
    logged.push({ level: 'info', message });
  }),
  logError: vi.fn((message: unknown, error?: unknown, stack?: unknown) => {
    logged.push({ level: 'error', message, error, stack });
  }),
};

/** Every log entry written out the way a log file would show it. */
export function loggedText(): string {
  return logged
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

export function loggedMessages(): unknown[] {
  return logged.map((e) => e.message);
}

export function clearLogged(): void {
  logged.length = 0;
}
