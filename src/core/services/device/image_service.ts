import type { CropOptions } from '../../../platform/image_cropper';
import type { ImageSource } from '../../../platform/image_picker';
import { fileName, joinPath, safeFileName } from '../files/app_files';
import { clock } from '../../../toolkit/clock';
import { captureToPng, type GlobalKey } from '../../../toolkit/snapshot';
import type { DeviceServices } from './device_services';

/** The compression quality for a photo of `bytes`: the larger, the lower. */
export function qualityForSize(bytes: number): number {
  const mb = bytes / 1024 / 1024;
  if (mb <= 1) return 90;
  if (mb <= 5) return 70;
  if (mb <= 10) return 50;
  if (mb <= 20) return 30;
  return 10;
}

/** The facilities picking a photo uses. */
export type PickDevice = Pick<DeviceServices, 'imagePicker' | 'files' | 'compressor'>;

async function pickImage(device: PickDevice, source: ImageSource): Promise<string | null> {
  const { imagePicker, files } = device;
  const picked = await imagePicker.pickImage(source);
  if (picked === null) return null;
  const original = joinPath(
    files.temporaryDirectory,
    `${clock.nowMs()}_picked_${safeFileName(picked.name, 'photo.jpg')}`,
  );
  await files.write(original, picked.data);
  try {
    return await compressImage(device, original, qualityForSize(picked.size), picked.name);
  } finally {
    await files.delete(original);
  }
}

/** A photo taken with the camera, compressed; null when the user cancels. */
export function pickImageWithCamera(device: PickDevice): Promise<string | null> {
  return pickImage(device, 'camera');
}

/** A photo picked from the gallery, compressed; null when the user cancels. */
export function pickImageFromGallery(device: PickDevice): Promise<string | null> {
  return pickImage(device, 'gallery');
}

/**
 * A compressed copy in the temporary directory, named by the current milliseconds, "_" and the
 * source's name; PNG when the name ends in exactly ".png", else JPEG. Null when nothing came out.
 */
export async function compressImage(
  { files, compressor }: Pick<DeviceServices, 'files' | 'compressor'>,
  path: string,
  quality: number,
  name: string = fileName(path),
): Promise<string | null> {
  const source = await files.read(path);
  const format = name.endsWith('.png') ? 'png' : 'jpeg';
  const compressed = await compressor.compress(source, { quality, format });
  if (compressed === null) return null;
  const target = joinPath(files.temporaryDirectory, `${clock.nowMs()}_${safeFileName(name, 'photo.jpg')}`);
  await files.write(target, compressed);
  return target;
}

export const cropOptions: CropOptions = {
  title: 'Cropper',
  toolbarColor: '#FF5722',
  toolbarWidgetColor: '#FFFFFF',
  presets: ['original', 'square'],
  format: 'jpeg',
};

/** The cropped copy's path, or null when the user cancels. */
export async function cropImage(
  { files, cropper }: Pick<DeviceServices, 'files' | 'cropper'>,
  path: string,
): Promise<string | null> {
  const name = fileName(path);
  const cropped = await cropper.crop(await files.read(path), {
    ...cropOptions,
    format: name.endsWith('.png') ? 'png' : 'jpeg',
  });
  if (cropped === null) return null;
  const target = joinPath(
    files.temporaryDirectory,
    `${clock.nowMs()}_cropped_${safeFileName(name, 'photo.jpg')}`,
  );
  await files.write(target, cropped);
  return target;
}

/**
 * The view registered under `key` rendered at pixel ratio 10 as PNG bytes; a view too large for
 * that is rendered at the largest ratio the canvas limits allow (see `captureToPng`).
 */
export async function getImageBytes(key: GlobalKey, pixelRatio = 10): Promise<Uint8Array> {
  return (await captureToPng(key, pixelRatio)).bytes;
}

/**
 * Writes PNG bytes to "<milliseconds>.png" in the documents directory; gives its path. Two writes
 * in the same millisecond get the next free millisecond, so neither file replaces the other.
 */
export async function saveImageFileFromBytes(
  { files }: Pick<DeviceServices, 'files'>,
  bytes: Uint8Array,
): Promise<string> {
  let ms = clock.nowMs();
  for (;;) {
    if (pendingImageNames.has(ms)) {
      ms += 1;
      continue;
    }
    // Taken before the first await, so a write started meanwhile looks further.
    pendingImageNames.add(ms);
    if (!(await files.exists(imagePath(files, ms)))) break;
    pendingImageNames.delete(ms);
    ms += 1;
  }
  const path = imagePath(files, ms);
  try {
    await files.write(path, bytes);
    return path;
  } catch (error) {
    // A write that fails part-way (a full disk) can leave an empty or cut file: it goes.
    await files.delete(path).catch(() => undefined);
    throw error;
  } finally {
    pendingImageNames.delete(ms);
  }
}

/** Names taken by writes still running, which the file system does not list yet. */
const pendingImageNames = new Set<number>();

function imagePath(files: DeviceServices['files'], ms: number): string {
  return joinPath(files.documentsDirectory, `${ms}.png`);
}

export async function saveImageInGallery(
  { files, gallery }: Pick<DeviceServices, 'files' | 'gallery'>,
  path: string,
): Promise<string> {
  await gallery.saveImage(await files.read(path), fileName(path));
  return path;
}

/** Saves a video; a ".temp" recording is first copied to a ".mp4" name in the temporary directory. */
export async function saveVideoInGallery(
  { files, gallery }: Pick<DeviceServices, 'files' | 'gallery'>,
  path: string,
): Promise<string> {
  let saved = path;
  if (path.includes('.temp')) {
    const name = fileName(path);
    const dot = name.lastIndexOf('.');
    saved = joinPath(files.temporaryDirectory, `${dot > 0 ? name.slice(0, dot) : name}.mp4`);
    await files.write(saved, await files.read(path));
  }
  await gallery.saveVideo(await files.read(saved), fileName(saved));
  return saved;
}

/** The file of the same name in the application-support directory, copied there the first time. */
export async function saveFilePermanently(
  { files }: Pick<DeviceServices, 'files'>,
  path: string,
): Promise<string> {
  const target = joinPath(files.supportDirectory, safeFileName(fileName(path)));
  if (!(await files.exists(target))) await files.write(target, await files.read(path));
  return target;
}

/** Opens the share sheet with the file (a download where the browser has none). */
export async function shareFile(
  { files, share }: Pick<DeviceServices, 'files' | 'share'>,
  path: string,
): Promise<void> {
  await share.shareFiles([{ name: fileName(path), data: await files.read(path) }]);
}
