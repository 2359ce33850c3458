/** Cropping an image to a rectangle the user chooses. */
export type CropAspectPreset = 'original' | 'square';

export interface CropOptions {
  readonly title: string;
  readonly toolbarColor: string;
  readonly toolbarWidgetColor: string;
  readonly presets: readonly CropAspectPreset[];
  readonly format: 'jpeg' | 'png';
}

export interface ImageCropper {
  /** The cropped image, or null when the user cancels. */
  crop(source: Blob, options: CropOptions): Promise<Blob | null>;
}

/** A rectangle in image pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function presetAspect(preset: CropAspectPreset, imageWidth: number, imageHeight: number): number {
  return preset === 'square' ? 1 : imageWidth / imageHeight;
}

/**
 * The crop of the given width-to-height ratio at `size` (0 to 1) of the largest one that fits,
 * centred on (cx, cy) but kept inside the image.
 */
export function cropFor(
  imageWidth: number,
  imageHeight: number,
  aspect: number,
  size = 1,
  cx = imageWidth / 2,
  cy = imageHeight / 2,
): CropRect {
  const fitWidth = Math.min(imageWidth, imageHeight * aspect);
  const scale = Math.min(Math.max(size, 0.1), 1);
  const width = Math.max(1, Math.round(fitWidth * scale));
  const height = Math.max(1, Math.min(imageHeight, Math.round(width / aspect)));
  return clampCrop(
    { x: Math.round(cx - width / 2), y: Math.round(cy - height / 2), width, height },
    imageWidth,
    imageHeight,
  );
}

/** The rectangle moved by (dx, dy) image pixels, kept inside the image. */
export function moveCrop(
  rect: CropRect,
  dx: number,
  dy: number,
  imageWidth: number,
  imageHeight: number,
): CropRect {
  return clampCrop(
    { ...rect, x: Math.round(rect.x + dx), y: Math.round(rect.y + dy) },
    imageWidth,
    imageHeight,
  );
}

function clampCrop(rect: CropRect, imageWidth: number, imageHeight: number): CropRect {
  const width = Math.min(rect.width, imageWidth);
  const height = Math.min(rect.height, imageHeight);
  return {
    x: Math.min(Math.max(rect.x, 0), imageWidth - width),
    y: Math.min(Math.max(rect.y, 0), imageHeight - height),
    width,
    height,
  };
}
