/*
 * Runs the JSON helpers on real module workers in a browser. Where a test needs to know how many
 * workers ran, it puts a recording subclass in place of the global `Worker`, and the names land in
 * two lists shared by the whole file. The hook after each test restores the global and empties
 * both lists, so no test sees the workers of another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../domain/base_to_json_model';
import { decodeBaseModelList, decodeInIsolate, encodeBaseModelList, encodeInIsolate } from './json_isolate';

/**
 * Taken before any test replaces the global, both as the base of the recording class and as the
 * value to put back.
 */
const OriginalWorker = globalThis.Worker;
const started: (string | undefined)[] = [];
const ended: (string | undefined)[] = [];

/** Records the workers that are started and ended, around the browser's own Worker. */
class RecordingWorker extends OriginalWorker {
  constructor(
    url: string | URL,
    private readonly options?: WorkerOptions,
  ) {
    super(url, options);
    started.push(options?.name);
  }
  /**
   * The name comes from the options kept by the constructor, so an ended worker can be matched
   * with a started one.
   */
  override terminate(): void {
    ended.push(this.options?.name);
    super.terminate();
  }
}

afterEach(() => {
  globalThis.Worker = OriginalWorker;
  started.length = 0;
  ended.length = 0;
});

const readItem = (json: JsonMap) => ({ id: String(json['id']), tags: json['tags'] as string[] });

describe('background JSON on module workers', () => {
  it('decodes a list of records on a worker of its own, which ends afterwards', async () => {
    // The replacement takes effect because `json_isolate` looks up `Worker` when a call starts a
    // worker, not when the module loads.
    globalThis.Worker = RecordingWorker;
    const items = Array.from({ length: 2000 }, (_, i) => ({ id: `p${i}`, tags: ['line', `t${i % 7}`] }));
    const decoded = await decodeBaseModelList(JSON.stringify(items), readItem);
    expect(decoded).toHaveLength(2000);
    // The last index is 1999, and 1999 % 7 is 4, which gives the tag 't4'.
    expect(decoded[1999]).toEqual({ id: 'p1999', tags: ['line', 't4'] });
    expect(started).toEqual(['decodeInIsolate']);
    expect(ended).toEqual(['decodeInIsolate']);
  });

  it('reads a JSON object as an empty list, and encodes a list on a worker named for it', async () => {
    globalThis.Worker = RecordingWorker;
    expect(await decodeBaseModelList('{"id":"x"}', readItem)).toEqual([]);
    const text = await encodeBaseModelList([{ toJson: () => ({ id: 'a' }) }]);
    expect(text).toBe('[{"id":"a"}]');
    expect(started).toEqual(['decodeInIsolate', 'encodeInIsolate']);
  });

  it('rejects with the decoding error of the worker for a text that is not JSON', async () => {
    const failure = await decodeInIsolate('{"unterminated": ').catch((error: unknown) => error);
    // The parser fails on the worker's thread, yet the caller still gets a real `SyntaxError`,
    // with the task's name in its stack.
    expect(failure).toBeInstanceOf(SyntaxError);
    expect((failure as Error).stack).toContain('in worker task "decodeInIsolate"');
  });

  it('runs calls side by side, each on its own worker', async () => {
    globalThis.Worker = RecordingWorker;
    // All three calls are made before any is awaited, so a shared worker would show up as fewer
    // than three starts.
    const results = await Promise.all([1, 2, 3].map((n) => decodeInIsolate(`[${n}]`)));
    expect(results).toEqual([[1], [2], [3]]);
    expect(started).toHaveLength(3);
    expect(ended).toHaveLength(3);
  });

  it('rejects a value that cannot be copied to a worker', async () => {
    // Functions cannot be structured-cloned, so the promise rejects instead of the function being
    // dropped as `JSON.stringify` would do.
    await expect(encodeInIsolate({ callback: () => 1 })).rejects.toThrow(/could not be cloned/i);
  });
});
