/*
 * Runs the same expectations against WebFileSystem twice, once with its worker and once on the
 * page, so that both ways of working behave alike. Two further parts cover what the shared ones
 * can't: a page reading what a worker wrote, and a worker that never loads. Each file system is
 * added to a shared list and disposed after its test, and random root names keep tests from seeing
 * each other's files.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FileSystemError, type FileEntry } from './index';
import { WebFileSystem } from './web';

const opened: WebFileSystem[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so none is disposed again after the
  // next test.
  for (const fs of opened.splice(0)) fs.dispose();
});

function freshFileSystem(useWorker: boolean): WebFileSystem {
  const fs = new WebFileSystem({ rootName: `test-${crypto.randomUUID()}`, useWorker });
  opened.push(fs);
  return fs;
}

/**
 * Gives the error of a promise that must fail, so that a test can check its code. The final throw
 * sits outside the try; inside, the catch would take it for the expected failure.
 */
async function failure(promise: Promise<unknown>): Promise<FileSystemError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(FileSystemError);
    return error as FileSystemError;
  }
  throw new Error('expected a failure');
}

describe.each([
  ['in the worker', true],
  ['on the page', false],
])('WebFileSystem %s', (_where, useWorker) => {
  it('keeps the order of appends issued without waiting, and reports size and change time', async () => {
    const fs = freshFileSystem(useWorker);
    const before = Date.now();
    const lines = Array.from({ length: 200 }, (_, i) => `line ${i} ü\n`);
    // All 200 appends are issued before any is awaited, so their order depends on the file
    // system's own queue.
    await Promise.all(lines.map((line) => fs.append('/documents/logs/a.txt', line)));
    const text = lines.join('');
    expect(await fs.readText('/documents/logs/a.txt')).toBe(text);
    const [entry] = await fs.list('/documents/logs');
    expect(entry).toMatchObject({
      name: 'a.txt',
      path: '/documents/logs/a.txt',
      kind: 'file',
      size: new TextEncoder().encode(text).length,
    });
    // Allows a second of difference between the file's time and Date.now().
    expect(entry!.lastModified).toBeGreaterThanOrEqual(before - 1000);
  });

  it('creates the standard directories, lists children sorted by name and kinds apart', async () => {
    const fs = freshFileSystem(useWorker);
    expect(await fs.getDocumentsDirectory()).toEqual({ path: '/documents' });
    expect((await fs.getTemporaryDirectory()).path).toBe('/tmp');
    expect((await fs.getApplicationCacheDirectory()).path).toBe('/cache');
    expect((await fs.getApplicationSupportDirectory()).path).toBe('/support');
    await fs.createFile('/documents/b.txt');
    await fs.createDirectory('/documents/a/deep');
    // The second call meets an existing file and must do nothing.
    await fs.createFile('/documents/b.txt');
    const entries = await fs.list('/documents');
    expect(entries.map((e: FileEntry) => [e.name, e.kind, e.size])).toEqual([
      ['a', 'directory', 0],
      ['b.txt', 'file', 0],
    ]);
    expect((await fs.list('/')).map((e) => e.name)).toEqual(['cache', 'documents', 'support', 'tmp']);
  });

  it('writes, reads bytes, stats and deletes', async () => {
    const fs = freshFileSystem(useWorker);
    await fs.write('/cache/f.bin', new Uint8Array([1, 2, 3, 4]));
    // Shorter than the first content, so a leftover tail would show in the bytes and the size.
    await fs.write('/cache/f.bin', new Uint8Array([9]));
    expect([...(await fs.readBytes('/cache/f.bin'))]).toEqual([9]);
    expect(await fs.stat('/cache/f.bin')).toMatchObject({ kind: 'file', size: 1 });
    expect(await fs.stat('/cache')).toMatchObject({ kind: 'directory' });
    expect(await fs.stat('/cache/missing')).toBeNull();
    // Here the parent is missing as well, which stat handles separately from a missing name.
    expect(await fs.stat('/nowhere/missing')).toBeNull();
    await fs.delete('/cache/f.bin');
    // Deleting a missing file must succeed.
    await fs.delete('/cache/f.bin');
    expect(await fs.stat('/cache/f.bin')).toBeNull();
    await fs.append('/support/models/m/x', 'x');
    expect((await failure(fs.delete('/support/models'))).code).toBe('io');
    await fs.delete('/support/models', { recursive: true });
    expect(await fs.list('/support')).toEqual([]);
  });

  it('reports missing entries and refuses paths that could leave their directory', async () => {
    const fs = freshFileSystem(useWorker);
    expect((await failure(fs.readText('/documents/none.txt'))).code).toBe('not-found');
    expect((await failure(fs.list('/documents/none'))).code).toBe('not-found');
    // In turn: no leading slash, a ".." segment, an empty segment and a backslash.
    for (const path of ['relative.txt', '/documents/../x', '/documents//x', '/documents/a\\b']) {
      expect((await failure(fs.append(path, 'x'))).code).toBe('invalid-path');
    }
  });
});

it('sees the changes the worker made after it has released the file', async () => {
  const rootName = `test-${crypto.randomUUID()}`;
  const worker = new WebFileSystem({ rootName });
  const page = new WebFileSystem({ rootName, useWorker: false });
  opened.push(worker, page);
  await worker.append('/documents/shared.txt', 'from the worker\n');
  // Called for its side effect: any operation other than an append makes the worker close its open
  // append handle, so the file is released before the page reads it.
  await worker.stat('/documents/shared.txt');
  expect(await page.readText('/documents/shared.txt')).toBe('from the worker\n');
});

describe('WebFileSystem whose worker does not load', () => {
  it('runs the operations it was given, and later ones, on the page', async () => {
    const RealWorker = globalThis.Worker;
    // A worker whose script cannot be fetched: it takes messages and then reports an error.
    class UnloadableWorker extends EventTarget {
      onmessage: ((event: MessageEvent) => void) | null = null;
      onerror: ((event: ErrorEvent) => void) | null = null;
      postMessage(): void {
        // The delay lets the test issue all its operations before the error arrives. Each message
        // raises its own error; after the first, nothing is left pending for the others to move.
        setTimeout(() => this.onerror?.(new ErrorEvent('error', { message: 'could not be loaded' })));
      }
      terminate(): void {}
    }
    globalThis.Worker = UnloadableWorker as unknown as typeof Worker;
    let fs: WebFileSystem;
    try {
      fs = freshFileSystem(true);
    } finally {
      // The worker is created in the constructor, so the real class can return as soon as that is
      // done.
      globalThis.Worker = RealWorker;
    }
    // These three are posted to the worker and must be run again on the page, in the order given.
    const [documents] = await Promise.all([
      fs.getDocumentsDirectory(),
      fs.append('/documents/logs/a.txt', 'one\n'),
      fs.append('/documents/logs/a.txt', 'two\n'),
    ]);
    expect(documents.path).toBe('/documents');
    // Issued after the switch, so it goes straight to the page's queue and must land behind the
    // first two lines.
    await fs.append('/documents/logs/a.txt', 'three\n');
    expect(await fs.readText('/documents/logs/a.txt')).toBe('one\ntwo\nthree\n');
  });
});
