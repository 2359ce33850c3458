import { logError } from '../../../core/logging/app_logger';
import type { DeviceServices } from '../../../core/services/device/device_services';
import { saveImageInGallery, shareFile } from '../../../core/services/device/image_service';
import type { VideoActionResult } from './create_gif_notifier';

/** What the sheet's save and share use: the device, the video of the sheet and the report of the tap. */
export interface BeforeAfterActions {
  readonly device: Pick<DeviceServices, 'files' | 'gallery' | 'share'>;
  readonly video: {
    saveVideo(): Promise<VideoActionResult>;
    shareVideo(): Promise<VideoActionResult>;
  };
  /** Reports the tap of save or share; not awaited. */
  readonly report: (action: 'save' | 'share') => Promise<void>;
}

/** The note a save or share ends with, if any. */
export type BeforeAfterNote =
  'photoSaved' | 'photoNotSaved' | 'videoSaved' | 'videoNotSaved' | 'videoNotShared';

/**
 * Saves the shown page to the gallery, the video on the animation page and the photo at
 * `photoPath` on the photo page; reports the tap once it is done. A save of the video that is
 * already under way ends with no note.
 */
export async function saveBeforeAfter(
  actions: BeforeAfterActions,
  page: 'photo' | 'animation',
  photoPath: string,
): Promise<BeforeAfterNote | null> {
  if (page === 'animation') {
    const result = await actions.video.saveVideo();
    void actions.report('save');
    if (result === 'done') return 'videoSaved';
    return result === 'busy' ? null : 'videoNotSaved';
  }
  let saved = false;
  try {
    await saveImageInGallery(actions.device, photoPath);
    saved = true;
  } catch (error) {
    logError('Saving the photo failed', error);
  }
  void actions.report('save');
  return saved ? 'photoSaved' : 'photoNotSaved';
}

/**
 * Shares the shown page, as `saveBeforeAfter` saves it. Only a video that could not be shared
 * ends with a note; the share sheet speaks for itself otherwise.
 */
export async function shareBeforeAfter(
  actions: BeforeAfterActions,
  page: 'photo' | 'animation',
  photoPath: string,
): Promise<BeforeAfterNote | null> {
  if (page === 'animation') {
    const result = await actions.video.shareVideo();
    void actions.report('share');
    return result === 'noVideo' || result === 'failed' ? 'videoNotShared' : null;
  }
  try {
    await shareFile(actions.device, photoPath);
  } catch (error) {
    logError('Sharing the photo failed', error);
  }
  void actions.report('share');
  return null;
}
