import type { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { PictureSource } from '../domain/anchor_status';

/** The source of the picture being traced: its file for uploaded pictures, its address otherwise. */
export function currentPictureSource(currentImage: CurrentImageChangeNotifier): PictureSource {
  const path = currentImage.currentImagePath;
  return currentImage.type === 'uploaded' ? { kind: 'file', path } : { kind: 'network', url: path };
}
