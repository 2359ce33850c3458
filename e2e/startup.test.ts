/*
 * Loads the app in a browser and checks what its start leaves behind: log files in the page's
 * private file system and crash reports on the development backend. The backend is reset before
 * each test, so the reports read later come from that test. Logs and reports arrive some time
 * after the page shows, so most checks poll until the expected content is there.
 */
import { test, expect, type Page } from '@playwright/test';
import { backend } from './shell_support';

/**
 * Milliseconds and no zone suffix, as in T09:30:00.123. String.raw keeps the backslashes for the
 * RegExp templates that embed this.
 */
const time = String.raw`\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}`;

interface LogFile {
  readonly name: string;
  readonly text: string;
}

/** The files of the log folder in the page's private file system. */
function logFiles(page: Page): Promise<LogFile[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let logs: FileSystemDirectoryHandle;
    try {
      logs = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('logs');
    } catch {
      // Until the folder exists the lookup throws; an empty list lets a poll try again.
      return [];
    }
    const files: { name: string; text: string }[] = [];
    const entries = (logs as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    for await (const [name, handle] of entries) {
      if (handle.kind !== 'file') continue;
      try {
        files.push({ name, text: await (await (handle as FileSystemFileHandle).getFile()).text() });
      } catch {
        // An unreadable file still counts towards the number of files, with empty text.
        files.push({ name, text: '' });
      }
    }
    // The timestamps in the names have a fixed width, so name order is time order.
    return files.sort((a, b) => (a.name < b.name ? -1 : 1));
  });
}

async function logText(page: Page): Promise<string> {
  return (await logFiles(page)).map((f) => f.text).join('');
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__control/reset`);
});

test('a fresh start writes the launch log file, whose first entry is "Managing log files"', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(async () => (await logFiles(page)).length).toBe(1);
  // The file can exist before its first entry is written, so the text is awaited before the file
  // is read once below.
  await expect.poll(() => logText(page)).toMatch(/Managing log files\n\n/);
  const [file] = await logFiles(page);
  const match = new RegExp(`^log_session_(${time})\\.txt$`).exec(file!.name);
  expect(match).not.toBeNull();
  // The name carries the local time of the file's creation: the time of its first entry.
  expect(file!.text.startsWith(`${match![1]}Managing log files\n\n`)).toBe(true);
  const localNow = await page.evaluate(() => {
    const d = new Date();
    // Taking the offset away makes toISOString print local time: at UTC+2 the offset is -120, so
    // 23:30 UTC prints as 01:30 of the next day.
    return new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, 10);
  });
  expect(match![1]!.slice(0, 10)).toBe(localNow);
});

test('an uncaught error and an unhandled rejection are logged as "Zone error" and reported as non-fatal', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(() => logText(page)).toContain('Managing log files');
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
    // reject the evaluate call.
    setTimeout(() => {
      throw new Error('thrown by a timer');
    });
    void Promise.reject(new TypeError('rejected without a handler'));
  });
  await expect
    .poll(() => logText(page))
    .toMatch(
      new RegExp(
        `${time}Zone error\\nError: thrown by a timer\\n(.*\\n)*?.*thrown by a timer[^\\n]*\\n\\s*at `,
      ),
    );
  await expect
    .poll(() => logText(page))
    .toMatch(
      new RegExp(`${time}Zone error\\nTypeError: rejected without a handler\\n.*rejected without a handler`),
    );
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect
    .poll(async () => {
      const reports = (await (await request.get(`${backend}/crash_reports`)).json()) as {
        reason: string;
        error: string;
        fatal: boolean;
        stackTrace: string | null;
      }[];
      // Sorting makes the comparison independent of which report arrived first.
      return reports
        .filter((r) => r.reason === 'Zone error')
        .map((r) => [r.error, r.fatal, (r.stackTrace ?? '').includes('at ')])
        .sort();
    })
    .toEqual([
      ['Error: thrown by a timer', false, true],
      ['TypeError: rejected without a handler', false, true],
    ]);
});

test('an error while rendering a view goes to the view-error handler and the app goes on', async ({
  page,
  request,
}) => {
  // The first element created for the views (they render once the start has made its mark
  // "startup-steps") fails once, as a broken view would.
  await page.addInitScript(() => {
    // Kept unbound, as the replacement passes on its own document; mark is bound because it is
    // called bare.
    const create = Document.prototype.createElement;
    const mark = performance.mark.bind(performance);
    let armed = false;
    let failed = false;
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      if (name === 'startup-steps') armed = true;
      return mark(name, options);
    };
    Document.prototype.createElement = function (
      this: Document,
      tag: string,
      options?: ElementCreationOptions,
    ) {
      if (armed && !failed && !['link', 'script', 'style', 'meta'].includes(tag.toLowerCase())) {
        // Set before the throw, so only one creation fails and later rendering, including an error
        // view, can work.
        failed = true;
        throw new Error('view failed to render');
      }
      return create.call(this, tag, options);
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root').or(page.getByTestId('app-error'))).toBeVisible();
  await expect
    .poll(() => logText(page))
    .toMatch(new RegExp(`${time}React error\\nError: view failed to render\\n`));
  // Read once, after the React entry has appeared; any earlier the check could pass on a log that
  // is still empty.
  expect(await logText(page)).not.toContain('Zone error');
  await expect
    .poll(async () => {
      const reports = (await (await request.get(`${backend}/crash_reports`)).json()) as {
        kind: string;
        error: string;
        fatal: boolean;
      }[];
      // The whole list is compared, so a second report of this kind would not match.
      return reports.filter((r) => r.kind === 'react').map((r) => [r.error, r.fatal]);
    })
    .toEqual([['Error: view failed to render', false]]);
});
