/*
 * Taps the camera button over a scripted gallery, where each permission request takes the next
 * queued answer, and checks whether the panel or the dialog opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { openCameraPanel } from './open_camera_panel';

function setUp(answers: boolean[], { granted = false, shown = true } = {}) {
  const gallery = {
    isGalleryPermissionGranted: granted,
    checkPermissionGallery: vi.fn(() => {
      // The answer is also kept as the grant, so a tap after a granted one would not ask again. An
      // empty queue counts as a refusal.
      gallery.isGalleryPermissionGranted = answers.shift() ?? false;
      return Promise.resolve(gallery.isGalleryPermissionGranted);
    }),
  };
  const panel = { showCamera: vi.fn() };
  const showPhotosAccessDialog = vi.fn(() => Promise.resolve());
  const tap = () => openCameraPanel({ gallery, panel, isShown: () => shown, showPhotosAccessDialog });
  return { gallery, panel, showPhotosAccessDialog, tap };
}

describe('openCameraPanel', () => {
  it('opens at once when access was granted on this screen', async () => {
    const { gallery, panel, tap } = setUp([], { granted: true });
    await tap();
    expect(gallery.checkPermissionGallery).not.toHaveBeenCalled();
    expect(panel.showCamera).toHaveBeenCalledOnce();
  });

  it('shows the settings dialog on a refusal, keeps the panel closed, and asks again on the next tap', async () => {
    // The first tap takes false and shows the dialog; the second takes true and opens the panel
    // without a further dialog.
    const { gallery, panel, showPhotosAccessDialog, tap } = setUp([false, true]);
    await tap();
    expect(showPhotosAccessDialog).toHaveBeenCalledOnce();
    expect(panel.showCamera).not.toHaveBeenCalled();
    await tap();
    expect(gallery.checkPermissionGallery).toHaveBeenCalledTimes(2);
    expect(panel.showCamera).toHaveBeenCalledOnce();
    expect(showPhotosAccessDialog).toHaveBeenCalledOnce();
  });

  it('does nothing with an answer that comes after the controls went', async () => {
    // A late grant and a late refusal would lead to different actions, so both are tried.
    for (const answer of [true, false]) {
      const { panel, showPhotosAccessDialog, tap } = setUp([answer], { shown: false });
      await tap();
      expect([panel.showCamera.mock.calls.length, showPhotosAccessDialog.mock.calls.length]).toEqual([0, 0]);
    }
  });
});
