import { assetUrl } from '../../../core/gen/asset_gen_types';
import { appImageSource } from '../../../core/presentation/widgets/app_image';
import type { AppFiles } from '../../../core/services/files/app_files';
import { loadCanvasImage, type CanvasImage } from '../../../toolkit/snapshot';

/**
 * A picture for drawing on a canvas: from the network when its path is an address, else from the
 * app's files (or its assets). Paths outside those are refused.
 */
export async function loadPicture(path: string, files: AppFiles): Promise<CanvasImage> {
  const source = appImageSource(path, files);
  switch (source.kind) {
    case 'network':
      return loadCanvasImage(source.url);
    case 'asset':
      return loadCanvasImage(assetUrl(source.path));
    case 'file':
      return createImageBitmap(await files.read(source.path));
    case 'refused':
      throw new Error(`The picture ${path} cannot be shown`);
  }
}

export function pictureSize(image: CanvasImage): { width: number; height: number } {
  return image instanceof HTMLImageElement
    ? { width: image.naturalWidth, height: image.naturalHeight }
    : { width: image.width, height: image.height };
}
