/*
 * Checks the note that a save or share of the sheet ends with, and that the tap is reported
 * whatever the outcome. Photos go through in-memory files, a fake gallery and a fake share sheet;
 * the video actions are mocks that resolve to a chosen result. The mocks and the report write into
 * one `order` list, which shows their sequence.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '../../../core/services/files/memory_app_files';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import { FakeGallery } from '../../../platform/gallery/fake';
import { FakeShare } from '../../../platform/share/fake';
import { saveBeforeAfter, shareBeforeAfter } from './before_after_actions';
import type { VideoActionResult } from './create_gif_notifier';

const logs = recordLogs();
const photoPath = '/docs/photo.png';

/**
 * With `photo: false` nothing is written at `photoPath`, so both photo actions fail on the absent
 * file. `video` is the result that saving and sharing the video both resolve to.
 */
async function setUp({ photo = true, video = 'done' }: { photo?: boolean; video?: VideoActionResult } = {}) {
  const files = new MemoryAppFiles();
  if (photo) await files.write(photoPath, new Uint8Array([1, 2, 3]));
  const gallery = new FakeGallery();
  const share = new FakeShare();
  const order: string[] = [];
  const actions = {
    device: { files, gallery, share },
    video: {
      saveVideo: vi.fn(() => {
        order.push('save video');
        return Promise.resolve(video);
      }),
      shareVideo: vi.fn(() => {
        order.push('share video');
        return Promise.resolve(video);
      }),
    },
    report: vi.fn((action: 'save' | 'share') => {
      order.push(`report ${action}`);
      return Promise.resolve();
    }),
  };
  return { actions, gallery, share, order };
}

describe('saving and sharing the before/after sheet', () => {
  it('saves the photo to the gallery, then reports the tap', async () => {
    const { actions, gallery, order } = await setUp();
    expect(await saveBeforeAfter(actions, 'photo', photoPath)).toBe('photoSaved');
    // The size of 3 is the three bytes written in `setUp`, so the file's content was really read.
    expect(gallery.saved).toEqual([{ kind: 'image', name: 'photo.png', size: 3 }]);
    expect(order).toEqual(['report save']);
    expect(actions.video.saveVideo).not.toHaveBeenCalled();
  });

  // The two failures differ for the user: a failed save ends with a note, a failed share with
  // `null` and a log entry only.
  it('logs a photo that could not be saved or shared and still reports the tap', async () => {
    const { actions, share, order } = await setUp({ photo: false });
    expect(await saveBeforeAfter(actions, 'photo', photoPath)).toBe('photoNotSaved');
    expect(await shareBeforeAfter(actions, 'photo', photoPath)).toBeNull();
    expect(share.shared).toEqual([]);
    expect(order).toEqual(['report save', 'report share']);
    expect(logs.messages()).toEqual(['Saving the photo failed', 'Sharing the photo failed']);
  });

  it('shares the photo file', async () => {
    const { actions, share } = await setUp();
    expect(await shareBeforeAfter(actions, 'photo', photoPath)).toBeNull();
    expect(share.shared.map((s) => s.files.map((f) => f.name))).toEqual([['photo.png']]);
  });

  // `busy` gives no note either way, since the action already under way will end with its own. A
  // finished share is silent too, unlike a finished save.
  it.each<[VideoActionResult, string | null, string | null]>([
    ['done', 'videoSaved', null],
    ['noVideo', 'videoNotSaved', 'videoNotShared'],
    ['failed', 'videoNotSaved', 'videoNotShared'],
    ['busy', null, null],
  ])(
    'on the animation page, a video action that ends %s notes %s on save, %s on share',
    async (result, onSave, onShare) => {
      const { actions, gallery, order } = await setUp({ video: result });
      expect(await saveBeforeAfter(actions, 'animation', photoPath)).toBe(onSave);
      expect(await shareBeforeAfter(actions, 'animation', photoPath)).toBe(onShare);
      // Each report follows its video action, even one that failed or was busy. The gallery stays
      // empty because the video actions are mocks.
      expect(order).toEqual(['save video', 'report save', 'share video', 'report share']);
      expect(gallery.saved).toEqual([]);
    },
  );
});
