/*
 * Checks how a lesson's videos reach the cache and what listeners learn meanwhile, with in-memory
 * files and a fetch that answers on a fake clock. A test fills the cache or sets `delays`, starts
 * `initVideos`, then advances time, which moves both the fetch and the progress ticks. The promise
 * of `initVideos` covers the downloads too, so a test with a delayed fetch must advance time
 * before or while it awaits that promise, or it would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../toolkit/notifier';
import { videoCacheFileName } from '../../platform/video_cache';
import { MemoryAppFiles } from '../services/files/memory_app_files';
import { DownloadVideoMixin, downloadProgressText, type VideoCacheDevice } from './download_video_mixin';
import { recordLogs } from '../services/test_support/log_spy';

recordLogs();

/**
 * The mixin leaves `videoCacheDevice` abstract. The parameter property is assigned after `super()`
 * returns, so the mixin's own field initialisers could not read it.
 */
class Downloads extends DownloadVideoMixin(ChangeNotifier) {
  constructor(protected readonly videoCacheDevice: VideoCacheDevice) {
    super();
  }
}

const a = 'https://videos.test/a.webm';
const b = 'https://videos.test/b.webm';
let files: MemoryAppFiles;
/** Each fetch of an address answers after the delay given for it (10 s when none). */
let delays: Record<string, number>;
let fetchBlob: ReturnType<typeof vi.fn<(url: string) => Promise<Blob>>>;
let holder: Downloads;
let notified: number;

beforeEach(() => {
  vi.useFakeTimers();
  files = new MemoryAppFiles();
  delays = {};
  // The delay is read when the fetch is called, so a test sets `delays` before it starts a
  // download. The blob's type matters too: a `text/html` reply counts as a failure further down.
  fetchBlob = vi.fn(
    (url: string) =>
      new Promise<Blob>((resolve) =>
        setTimeout(
          () => resolve(new Blob([new Uint8Array(4)], { type: 'video/webm' })),
          delays[url] ?? 10_000,
        ),
      ),
  );
  holder = new Downloads({ files, fetchBlob });
  notified = 0;
  holder.addListener(() => (notified += 1));
});
afterEach(() => {
  // Disposed while the fake clock is still installed, because a running progress interval belongs
  // to that clock.
  holder.dispose();
  vi.useRealTimers();
});

const cache = (url: string, bytes = 4) =>
  files.write(`/cache/${videoCacheFileName(url)}`, new Uint8Array(bytes));

describe('DownloadVideoMixin', () => {
  it.each([
    ['a cached video', () => cache(a), [a]],
    ['a cached empty file (only its existence counts)', () => cache(a, 0), [a]],
    ['an empty address', () => Promise.resolve(), ['']],
  ])('%s needs no download: no timer, no fetch', async (_name, arrange, urls) => {
    await arrange();
    await holder.initVideos(urls, 'video_a');
    expect(holder.isDownloadRequired).toBe(false);
    expect([...holder.videos.values()]).toEqual([true]);
    expect(holder.progressTimer).toBeUndefined();
    expect(fetchBlob).not.toHaveBeenCalled();
  });

  it('a 5 s download shows about 25 % when it ends, then the clock stops', async () => {
    delays[a] = 5000;
    const done = holder.initVideos([a], 'video_a');
    // Advancing by 0 lets the pending cache lookup finish, so the download and the progress clock
    // both start at time zero.
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.isDownloadRequired).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(downloadProgressText(holder.progress)).toBe('10%');
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(holder.isDownloadRequired).toBe(false);
    // 25 ticks of 200 ms fit in 5 s. The end of the download does not stop the clock itself: the
    // tick at 5.2 s finds nothing missing and clears the timer without adding to the progress.
    expect(downloadProgressText(holder.progress)).toBe('25%');
    await vi.advanceTimersByTimeAsync(1000);
    expect(downloadProgressText(holder.progress)).toBe('25%');
    expect(holder.progressTimer).toBeUndefined();
    expect(await files.length(`/cache/${videoCacheFileName(a)}`)).toBe(4);
  });

  it('a 40 s download shows 100 % from 20 s on', async () => {
    delays[a] = 40_000;
    const done = holder.initVideos([a], 'video_a');
    // 99 ticks have passed at 19.8 s, and the hundredth brings the progress to 1 at 20 s. The next
    // tick clears the timer, so listeners hear nothing more until the video arrives at 40 s.
    await vi.advanceTimersByTimeAsync(19_800);
    expect(downloadProgressText(holder.progress)).toBe('99%');
    await vi.advanceTimersByTimeAsync(200);
    expect(downloadProgressText(holder.progress)).toBe('100%');
    const notifications = notified;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notified).toBe(notifications);
    expect(holder.progress).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(holder.isDownloadRequired).toBe(false);
  });

  it('a second lesson replaces the first; the first download still fills the cache but marks nothing', async () => {
    delays[a] = 6000;
    delays[b] = 2000;
    const first = holder.initVideos([a], 'video_a');
    await vi.advanceTimersByTimeAsync(1000);
    const second = holder.initVideos([b], 'video_b');
    await vi.advanceTimersByTimeAsync(2000);
    await second;
    expect([...holder.videos]).toEqual([[b, true]]);
    // The fetch for `a` ends at 6 s, after `video_b` has put a new map in place. The first round
    // sees that the map is no longer its own and returns before marking anything.
    await vi.advanceTimersByTimeAsync(4000);
    await first;
    expect([...holder.videos]).toEqual([[b, true]]);
    expect(holder.videoLessonId).toBe('video_b');
    expect(await files.exists(`/cache/${videoCacheFileName(a)}`)).toBe(true);
  });

  it('asking again for the same lesson keeps its entries and checks them again', async () => {
    delays[a] = 1000;
    delays[b] = 1000;
    await Promise.all([holder.initVideos([a, b], 'video_a'), vi.advanceTimersByTimeAsync(2000)]);
    await holder.initVideos([a], 'video_a');
    expect([...holder.videos]).toEqual([
      [a, true],
      [b, true],
    ]);
    expect(fetchBlob).toHaveBeenCalledTimes(2);
  });

  it('counts a video as missing until the cache has answered, and tells listeners when it is there', async () => {
    await cache(a);
    const checking = holder.initVideos([a], 'video_a');
    expect(holder.isDownloadRequired).toBe(true);
    await checking;
    expect(holder.isDownloadRequired).toBe(false);
    expect(notified).toBe(1);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['a page in place of the video', () => Promise.resolve(new Blob(['<html>'], { type: 'text/html' }))],
  ])('%s ends as failed with the clock stopped, and a retry downloads anew', async (_what, reply) => {
    fetchBlob.mockImplementationOnce(reply);
    await holder.initVideos([a], 'video_a');
    expect(holder).toMatchObject({
      isDownloadRequired: true,
      downloadFailed: true,
      progressTimer: undefined,
    });
    expect(await files.exists(`/cache/${videoCacheFileName(a)}`)).toBe(false);
    const retry = holder.retryDownload();
    // `retryDownload` resets the flag before its first await, so the failure is gone as soon as
    // the call returns.
    expect(holder.downloadFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    await retry;
    expect(holder).toMatchObject({ isDownloadRequired: false, downloadFailed: false });
    expect(fetchBlob).toHaveBeenCalledTimes(2);
  });

  it('a new tap starts a new download instead of waiting for the one that stalls', async () => {
    // This fetch never settles. The second call keeps the same lesson and map, so it gets through
    // because `restart` begins a fresh fetch for the address.
    fetchBlob.mockImplementationOnce(() => new Promise<Blob>(() => undefined));
    void holder.initVideos([a], 'video_a');
    await vi.advanceTimersByTimeAsync(1000);
    const again = holder.initVideos([a], 'video_a');
    await vi.advanceTimersByTimeAsync(10_000);
    await again;
    expect(fetchBlob).toHaveBeenCalledTimes(2);
    expect(holder.isDownloadRequired).toBe(false);
  });

  it('dispose stops the progress clock', async () => {
    void holder.initVideos([a], 'video_a');
    await vi.advanceTimersByTimeAsync(400);
    holder.dispose();
    expect(vi.getTimerCount()).toBe(1); // only the fetch's own timer is left
  });

  // In binary 0.29 * 100 falls just below 29 and 0.57 * 100 just below 57, so a plain floor would
  // show 28 and 56. The 1e-6 added before the floor corrects these but is far too small to lift
  // 99.9 to 100.
  it.each([
    [0, '0%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [0.999, '99%'],
    [1.0000000000000007, '100%'],
  ])('progress %s shows %s', (progress, text) => {
    expect(downloadProgressText(progress)).toBe(text);
  });
});
