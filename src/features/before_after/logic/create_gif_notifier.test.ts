/*
 * Checks that the sheet's animation is recorded a single time and that saving and sharing wait for
 * that recording. The fake recorder writes a small file into the same in-memory files the notifier
 * is given, so a finished video can be read back and handed to the fake gallery or share sheet.
 * Time is faked: the tests start an action, move the clock forward and only then await its result,
 * as awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '../../../core/services/files/memory_app_files';
import { FakeGallery } from '../../../platform/gallery/fake';
import { FakeShare } from '../../../platform/share/fake';
import { CreateGifNotifier } from './create_gif_notifier';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

/** A recorder whose stop writes a small video named after the start's name, or none. */
function recorder(files: MemoryAppFiles, { produces = true } = {}) {
  const starts: { name: string; ratio: number }[] = [];
  // `stop` is given no name, so the one from the last `start` is kept here to build the path.
  let name = '';
  return {
    starts,
    start: vi.fn((n: string, ratio: number) => {
      name = n;
      starts.push({ name: n, ratio });
      return Promise.resolve(true);
    }),
    stop: vi.fn(async () => {
      // Stands for a recording that ends without a file; the notifier then has no video to offer.
      if (!produces) return null;
      const path = `/tmp/${name}.webm`;
      await files.write(path, new Uint8Array([1, 2, 3]));
      return path;
    }),
    dispose: vi.fn(),
  };
}

function setup(options: { produces?: boolean } = {}) {
  const files = new MemoryAppFiles();
  const gallery = new FakeGallery();
  const share = new FakeShare();
  const controller = recorder(files, options);
  const notifier = new CreateGifNotifier({ enabled: true, pixelRatio: 2 }, controller, {
    files,
    gallery,
    share,
  });
  return { files, gallery, share, controller, notifier };
}

beforeEach(() => {
  // The clock stands still until a test advances it, so the start time read in a test equals the
  // one in the file name.
  vi.useFakeTimers({ now: new Date(Date.UTC(2025, 0, 2, 10)) });
  logs.info.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('CreateGifNotifier', () => {
  it('records once, for 8 s, into "before_after_" + the start time in ms', async () => {
    const { notifier, controller } = setup();
    const start = Date.now();
    const recording = notifier.startRecording();
    // Advancing by 0 ms lets pending promises settle, so the recorder has started before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.isRecording).toBe(true);
    expect(controller.starts).toEqual([{ name: `before_after_${start}`, ratio: 2 }]);
    // 7999 ms is one short of the 8 seconds and must not stop the recorder; the next 1 ms does.
    await vi.advanceTimersByTimeAsync(7999);
    expect(controller.stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await recording;
    expect(notifier.isRecording).toBe(false);
    expect(notifier.videoPath).toBe(`/tmp/before_after_${start}.webm`);
    // A later start does nothing once a video exists: the recorder's count stays at 1.
    await notifier.startRecording();
    expect(controller.start).toHaveBeenCalledTimes(1);
    expect(logs.info.mock.calls.map(([m]) => m)).toEqual(['startRecording', 'stopRecording']);
  });

  it('starts no second recording while the first runs', async () => {
    const { notifier, controller } = setup();
    void notifier.startRecording();
    void notifier.startRecording();
    await vi.advanceTimersByTimeAsync(9000);
    expect(controller.start).toHaveBeenCalledTimes(1);
  });

  it('shares at once pressed: waits in 200 ms steps for the recording, then offers the video', async () => {
    const { notifier, share } = setup();
    void notifier.startRecording();
    const shared = notifier.shareVideo();
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.isSharing).toBe(true);
    // At 7900 ms the recording still runs, so nothing is shared. The further 300 ms reach 8200,
    // past the end at 8000 and one more 200 ms waiting step.
    await vi.advanceTimersByTimeAsync(7900);
    expect(share.shared).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    await expect(shared).resolves.toBe('done');
    expect(notifier.isSharing).toBe(false);
    const file = share.shared[0]!.files[0]!;
    expect(file.name).toMatch(/^before_after_\d+\.webm$/);
    expect(file.data.size).toBeGreaterThan(0);
  });

  it('returns at once from a second save while the first waits', async () => {
    const { notifier, gallery } = setup();
    void notifier.startRecording();
    const first = notifier.saveVideo();
    // Resolves before the clock moves, so the second call does not wait for the recording. The
    // single gallery entry and single `saveVideo` log line show that it did no work.
    await expect(notifier.saveVideo()).resolves.toBe('busy');
    await vi.advanceTimersByTimeAsync(8200);
    await expect(first).resolves.toBe('done');
    expect(gallery.saved.map((s) => s.kind)).toEqual(['video']);
    expect(logs.info.mock.calls.filter(([m]) => m === 'saveVideo')).toHaveLength(1);
  });

  // Both failures must clear `isSaving`, otherwise later saves would be answered with `busy`. They
  // differ in the result: `noVideo` never reaches the gallery, `failed` comes from the gallery's
  // rejection.
  it('tells a save without a video file, or a failing gallery, apart from a save', async () => {
    const empty = setup({ produces: false });
    void empty.notifier.startRecording();
    const saved = empty.notifier.saveVideo();
    await vi.advanceTimersByTimeAsync(8200);
    await expect(saved).resolves.toBe('noVideo');
    expect(empty.gallery.saved).toEqual([]);
    expect(empty.notifier.isSaving).toBe(false);

    const failing = setup();
    vi.spyOn(failing.gallery, 'saveVideo').mockRejectedValue(new Error('full'));
    void failing.notifier.startRecording();
    const result = failing.notifier.saveVideo();
    await vi.advanceTimersByTimeAsync(8200);
    await expect(result).resolves.toBe('failed');
    expect(failing.notifier.isSaving).toBe(false);
  });
});
