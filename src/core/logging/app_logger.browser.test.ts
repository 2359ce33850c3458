import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WebFileSystem } from '../../platform/file_system/web';
import { AppDirectory } from '../app_directory/app_directory';
import {
  clearLogFiles,
  currentLogFile,
  flushLogs,
  getLogFiles,
  logError,
  logInfo,
  logWriterStatus,
  resetAppLogForTests,
} from './app_logger';

let fs: WebFileSystem;
const time = String.raw`\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}`;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  AppDirectory.resetForTests();
  resetAppLogForTests();
  fs = new WebFileSystem({ rootName: `log-test-${crypto.randomUUID()}` });
  await AppDirectory.initialize(fs, logInfo);
});

afterEach(() => {
  fs.dispose();
  vi.restoreAllMocks();
});

it('writes a burst of lines through the worker in order, in the entry format', async () => {
  for (let i = 0; i < 500; i++) logInfo(`line ${i}`);
  logError('failed', new Error('boom'), 'at x (y.ts:1)');
  await flushLogs();
  const file = currentLogFile()!;
  expect(file).toMatch(new RegExp(`^/documents/logs/log_session_${time}\\.txt$`));
  const text = await fs.readText(file);
  const entries = text.split('\n\n').filter((e) => e !== '');
  expect(entries).toHaveLength(502);
  expect(entries[0]).toMatch(new RegExp(`^${time}Managing log files$`));
  expect(entries.slice(1, 501).map((e) => e.slice(23))).toEqual(
    Array.from({ length: 500 }, (_, i) => `line ${i}`),
  );
  expect(entries[501]).toMatch(new RegExp(`^${time}failed\nError: boom\nat x \\(y.ts:1\\)$`));
});

it('lists the files, then starts a new one that the next listing includes', async () => {
  logInfo('before listing');
  const first = await getLogFiles();
  const second = await getLogFiles();
  expect(second).toHaveLength(first.length + 1);
  expect(second).toContain(first[0]);
  expect(await fs.stat(currentLogFile()!)).toMatchObject({ kind: 'file' });
});

it('survives a failing append: the lines are dropped, the writer is free, the next line lands', async () => {
  const file = currentLogFile()!;
  await clearLogFiles();
  await fs.createDirectory(file);
  logInfo('cannot be written');
  await flushLogs();
  expect(logWriterStatus()).toEqual({ writing: false, pending: 0, dropped: 1 });
  await fs.delete(file);
  logInfo('written again');
  await flushLogs();
  expect(await fs.readText(file)).toMatch(
    new RegExp(`^${time}Log lines dropped: 1\n\n${time}written again\n\n$`),
  );
});
