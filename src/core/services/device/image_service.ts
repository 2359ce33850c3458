import type { CropOptions } from '../../../platform/image_cropper';
import type { ImageSource } from '../../../platform/image_picker';
import { fileName, joinPath, safeFileName } from '../files/app_files';
import { clock } from '../../../toolkit/clock';
import { deviceServices } from './device_services';

/** The compression quality for a photo of `bytes`: the larger, the lower. */
export function qualityForSize(bytes: number): number {
  const mb = bytes / 1024 / 1024;
  if (mb <= 1) return 90;
  if (mb <= 5) return 70;
  if (mb <= 10) return 50;
  if (mb <= 20) return 30;
  return 10;
}

async function pickImage(source: ImageSource): Promise<string | null> {
  const { imagePicker, files } = deviceServices();
  const picked = await imagePicker.pickImage(source);
  if (picked === null) return null;
  const original = joinPath(
    files.temporaryDirectory,
    `${clock.nowMs()}_picked_${safeFileName(picked.name, 'photo.jpg')}`,
  );
  await files.write(original, picked.data);
  try {
    return await compressImage(original, qualityForSize(picked.size), picked.name);
  } finally {
    await files.delete(original);
  }
}

/** A photo taken with the camera, compressed; null when the user cancels. */
export function pickImageWithCamera(): Promise<string | null> {
  return pickImage('camera');
}

/** A photo picked from the gallery, compressed; null when the user cancels. */
export function pickImageFromGallery(): Promise<string | null> {
  return pickImage('gallery');
}

/**
 * A compressed copy in the temporary directory, named by the current milliseconds, "_" and the
 * source's name; PNG when the name ends in exactly ".png", else JPEG. Null when nothing came out.
 */
export async function compressImage(
  path: string,
  quality: number,
  name: string = fileName(path),
): Promise<string | null> {
  const { files, compressor } = deviceServices();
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
export async function cropImage(path: string): Promise<string | null> {
  const { files, cropper } = deviceServices();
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

/** A view that can draw itself into an image (a repaint boundary). */
export interface ImageBoundary {
  toImage(pixelRatio: number): Promise<Blob>;
}

/**
 * The view rendered at pixel ratio 10, as PNG bytes.
 * @public
 */
export async function getImageBytes(boundary: ImageBoundary): Promise<Uint8Array> {
  return new Uint8Array(await (await boundary.toImage(10)).arrayBuffer());
}

/** Writes PNG bytes to "<milliseconds>.png" in the documents directory; gives its path. */
export async function saveImageFileFromBytes(bytes: Uint8Array): Promise<string> {
  const { files } = deviceServices();
  const path = joinPath(files.documentsDirectory, `${clock.nowMs()}.png`);
  await files.write(path, bytes);
  return path;
}

export async function saveImageInGallery(path: string): Promise<string> {
  const { files, gallery } = deviceServices();
  await gallery.saveImage(await files.read(path), fileName(path));
  return path;
}

/** Saves a video; a ".temp" recording is first copied to a ".mp4" name in the temporary directory. */
export async function saveVideoInGallery(path: string): Promise<string> {
  const { files, gallery } = deviceServices();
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
export async function saveFilePermanently(path: string): Promise<string> {
  const { files } = deviceServices();
  const target = joinPath(files.supportDirectory, safeFileName(fileName(path)));
  if (!(await files.exists(target))) await files.write(target, await files.read(path));
  return target;
}

/** Opens the share sheet with the file (a download where the browser has none). */
export async function shareFile(path: string): Promise<void> {
  const { files, share } = deviceServices();
  await share.shareFiles([{ name: fileName(path), data: await files.read(path) }]);
}
