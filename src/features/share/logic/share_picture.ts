import type { DeviceServices } from '../../../core/services/device/device_services';
import {
  getImageBytes,
  saveImageFileFromBytes,
  saveImageInGallery,
  shareFile,
} from '../../../core/services/device/image_service';
import type { GlobalKey } from '../../../toolkit/snapshot';

/** What saving and sharing use of the device. */
export type ShareDevice = Pick<DeviceServices, 'files' | 'gallery' | 'share'>;

/**
 * Renders the view of `key` at `pixelRatio` (10 unless given; within the canvas limits), writes
 * it to a new "<milliseconds>.png" in the documents and hands that file to the gallery. Gives the
 * file's path.
 */
export async function savePicture(device: ShareDevice, key: GlobalKey, pixelRatio = 10): Promise<string> {
  const bytes = await getImageBytes(key, pixelRatio);
  const path = await saveImageFileFromBytes(device, bytes);
  await saveImageInGallery(device, path);
  return path;
}

/** As `savePicture`, but the new file goes to the share sheet (a download where there is none). */
export async function sharePicture(device: ShareDevice, key: GlobalKey, pixelRatio = 10): Promise<string> {
  const bytes = await getImageBytes(key, pixelRatio);
  const path = await saveImageFileFromBytes(device, bytes);
  await shareFile(device, path);
  return path;
}
