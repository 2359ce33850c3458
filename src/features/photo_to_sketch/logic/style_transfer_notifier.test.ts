/*
 * Tests the cloud generation notifier over a scripted task service and a scripted upload, with
 * fake timers standing in for the polling wait. `setup` builds a notifier that already holds a
 * photo and prompt, and returns the recorded uploads and tasks with live counts of status reads
 * and notifications. The cases cover success after several polls, the ways to end in
 * `connectionError`, retry, sharing of a running generation and the time limit. Log lines and
 * error reasons are read back from a fake crash reporter renewed for each test. The last group
 * checks which picture addresses are accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogCrashReporter } from '../../../core/logging/app_logger';
import { PiApiResponse } from '../../../core/services/pi_api/pi_api_models';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake';
import {
  isAcceptedImageUrl,
  StyleTransferNotifier,
  taskTimeLimitMs,
  type ImageTaskClient,
} from './style_transfer_notifier';

/**
 * Plain http on purpose: it shows that this one origin passes without https.
 */
const trustedOrigin = 'http://127.0.0.1:8787';

/**
 * Leaving out `imageUrls` gives a reply with no output at all, `null` gives an output without a
 * list, and `[]` gives a finished task with no picture.
 */
function task(status: string, imageUrls?: string[] | null, error?: { code: number; message: string }) {
  return PiApiResponse.fromJson({
    code: 200,
    message: 'success',
    data: {
      task_id: 't1',
      model: 'gemini',
      task_type: 'gemini-2.5-flash-image',
      status,
      input: {},
      output: imageUrls === undefined ? null : { image_urls: imageUrls },
      meta: { usage: { type: 'point', frozen: 0, consume: 0 }, is_using_private_pool: false },
      logs: [],
      error: error ?? null,
    },
  });
}

let reporter: FakeCrashReporter;
beforeEach(() => {
  vi.useFakeTimers();
  // The console is silenced for the test; `restoreAllMocks` below puts it back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  reporter = new FakeCrashReporter();
  setLogCrashReporter(reporter);
});
afterEach(() => {
  // The logger keeps its reporter between calls, so it is taken out here to stop one test's
  // reporter from receiving another's lines.
  setLogCrashReporter(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A notifier over scripted services: each status read takes the next reply, the last repeating. */
function setup(
  replies: PiApiResponse[],
  options: { url?: string; taskId?: string; uploadError?: Error } = {},
) {
  const uploads: string[] = [];
  const created: [readonly string[], string][] = [];
  let reads = 0;
  const imageTasks: ImageTaskClient = {
    createImageTask: (urls, prompt) => {
      created.push([urls, prompt]);
      return Promise.resolve(options.taskId ?? 't1');
    },
    // The index stops at the last reply: with 4 replies, the fifth read gives index 3 again. A
    // single `processing` reply therefore describes a task that never ends.
    getTaskStatus: () => Promise.resolve(replies[Math.min(reads++, replies.length - 1)]!),
  };
  const notifier = new StyleTransferNotifier({
    imageTasks,
    uploadPhoto: (path) => {
      // Recorded before the rejection, so failed uploads are counted too.
      uploads.push(path);
      if (options.uploadError !== undefined) return Promise.reject(options.uploadError);
      return Promise.resolve(options.url ?? 'https://relay/photos/p.jpg');
    },
    trustedOrigin,
  });
  let notified = 0;
  notifier.addListener(() => (notified += 1));
  // Done after the listener is added, so the counts also show that recording a photo notifies no
  // one.
  notifier.setPhotoInfo('/tmp/photo.jpg', 'the prompt');
  // `reads` and `notified` are functions because a plain number would be frozen at its value on
  // return.
  return { notifier, uploads, created, reads: () => reads, notified: () => notified };
}

const errorReasons = () => reporter.errors.map((e) => e.reason);

describe('StyleTransferNotifier.generateImage', () => {
  it('uploads, creates the task, polls every 2 s until a picture comes, then forgets the photo', async () => {
    // `Completed` is recognised in spite of its capital letter, but its empty list holds no
    // picture, so polling goes on. `staged` is neither an end nor a failure, so it does the same.
    const { notifier, uploads, created, reads } = setup([
      task('processing'),
      task('Completed', []),
      task('staged'),
      task('completed', ['https://cdn/out.jpg', 'https://cdn/2.jpg']),
    ]);
    const result = notifier.generateImage();
    // No time has to pass here: the upload, the task creation and the first status read follow
    // each other without a wait.
    await vi.advanceTimersByTimeAsync(0);
    expect([uploads, created, reads()]).toEqual([
      ['/tmp/photo.jpg'],
      [[['https://relay/photos/p.jpg'], 'the prompt']],
      1,
    ]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(reads()).toBe(1);
    // Reads start at 0, 2000, 4000 and 6000 ms. With the 1999 ms already gone, 1 + 4000 reaches
    // exactly the fourth.
    await vi.advanceTimersByTimeAsync(1 + 4000);
    expect(await result).toBe('https://cdn/out.jpg');
    expect(reads()).toBe(4);
    expect(notifier.step).toBe('generating');
    expect(reporter.logs).toEqual([
      'setPhotoInfo: path=/tmp/photo.jpg, prompt=the prompt',
      'task status: processing',
      'task status: completed',
      'task completed: []',
      'task status: staged',
      'task status: completed',
      'task completed: [https://cdn/out.jpg, https://cdn/2.jpg]',
      'generateImage: success, clearing _initialImagePath and _prompt',
    ]);
    // Nothing is left to generate from: the dialog gets its way out instead of a spinner.
    expect(await notifier.generateImage()).toBeUndefined();
    // The success cleared the photo and prompt, so this second call stops before any upload.
    expect(notifier.step).toBe('connectionError');
    expect(errorReasons()).toEqual([
      'generateImage: _initialImagePath or _prompt is null. _initialImagePath: null, _prompt: null',
    ]);
  });

  // Each row holds a function instead of a ready setup, because the table is built before
  // `beforeEach` has installed the fake timers and reporter. A row with `undefined` as its reason
  // skips the check of the logged errors.
  it.each([
    [
      'a failed task',
      () => setup([task('failed', null, { code: 1, message: 'no credits' })]),
      'task failed: no credits',
    ],
    ['a failed task without error', () => setup([task('failed')]), 'task failed: null'],
    [
      'an empty photo address',
      () => setup([task('completed', ['https://cdn/a.jpg'])], { url: '' }),
      undefined,
    ],
    ['an empty task id', () => setup([task('completed', ['https://cdn/a.jpg'])], { taskId: '' }), undefined],
    [
      'a plain-http picture of another host',
      () => setup([task('completed', ['http://elsewhere/a.jpg'])]),
      'task completed with a picture address that is not accepted: http://elsewhere/a.jpg',
    ],
  ])('ends in connectionError on %s, keeping the photo for a retry', async (_name, make, reason) => {
    const { notifier, uploads, notified } = make();
    // Awaited without moving the clock, as each of these cases ends at or before the first status
    // read and so meets no polling wait.
    expect(await notifier.generateImage()).toBeUndefined();
    // The step is `generating` from the start, so the first run does not announce it; the single
    // notification is the failure.
    expect([notifier.step, notified()]).toEqual(['connectionError', 1]);
    if (reason !== undefined) expect(errorReasons()).toEqual([reason]);
    // Retry: back to generating (the dialog shows its progress again), a new upload.
    const retry = notifier.generateImage();
    // Checked before the retry is awaited: the step changes synchronously, ahead of the first
    // `await` in the generation.
    expect([notifier.step, notified()]).toEqual(['generating', 2]);
    await retry;
    expect(uploads).toHaveLength(2);
  });

  it('ends in connectionError when a service call throws', async () => {
    const { notifier } = setup([task('processing')], { uploadError: new Error('offline') });
    expect(await notifier.generateImage()).toBeUndefined();
    expect(notifier.step).toBe('connectionError');
    // The reason is a fixed text; the error that was thrown is handed to the logger separately.
    expect(errorReasons()).toEqual(['generateImage failed']);
  });

  it('runs one generation at a time: a second call gets the one in flight', async () => {
    const { notifier, uploads } = setup([task('processing'), task('completed', ['https://cdn/a.jpg'])]);
    const first = notifier.generateImage();
    const second = notifier.generateImage();
    // `toBe` asks for the very same promise, not merely an equal result.
    expect(second).toBe(first);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await second).toBe('https://cdn/a.jpg');
    expect(uploads).toHaveLength(1);
  });

  it('gives up on a task that keeps running after about 3 minutes', async () => {
    const { notifier, reads } = setup([task('processing')]);
    const result = notifier.generateImage();
    // The limit is 180000 ms, so this stops at 178000 with the task still running. The deadline is
    // tested after a read, so the read at 180000 still happens: 180000 / 2000 + 1 = 91 reads.
    await vi.advanceTimersByTimeAsync(taskTimeLimitMs - 2000);
    expect(notifier.step).toBe('generating');
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBeUndefined();
    expect(notifier.step).toBe('connectionError');
    expect(reads()).toBe(taskTimeLimitMs / 2000 + 1);
    expect(errorReasons()).toEqual(['task timed out: t1']);
  });
});

describe('StyleTransferNotifier.setStep', () => {
  it('notifies only when asked', () => {
    const { notifier, notified } = setup([]);
    // This change is stored silently. The next call leaves `notify` at its default of true, so the
    // count ends at 1.
    notifier.setStep('connectionError', false);
    notifier.setStep('generating');
    expect([notifier.step, notified()]).toEqual(['generating', 1]);
  });
});

describe('isAcceptedImageUrl', () => {
  it.each([
    ['https://cdn.example/a.jpg', true],
    [`${trustedOrigin}/photo-relay/p.jpg`, true],
    ['http://127.0.0.1:9999/p.jpg', false],
    ['http://cdn.example/a.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['not an address', false],
  ])('%s: %s', (url, accepted) => {
    expect(isAcceptedImageUrl(url, trustedOrigin)).toBe(accepted);
  });
});
