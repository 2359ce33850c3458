/*
 * Shows the cropping screen in a temporary React root and turns the user's answer into an image
 * blob. The decoded bitmap gives the screen its dimensions and is later the source of the crop, so
 * both work in the same pixel coordinates.
 */
import { createRoot } from 'react-dom/client';
import type { CropOptions, CropRect, ImageCropper } from './index';
import { ImageCropperView } from './image_cropper_view';

/** Draws the chosen rectangle of the image into a new image file. */
export async function cropToBlob(bitmap: ImageBitmap, rect: CropRect, format: 'jpeg' | 'png'): Promise<Blob> {
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  return canvas.convertToBlob(
    format === 'png' ? { type: 'image/png' } : { type: 'image/jpeg', quality: 0.92 },
  );
}

/** The app's own cropping screen, shown over the page until the user is done or cancels. */
export class WebImageCropper implements ImageCropper {
  async crop(source: Blob, options: CropOptions): Promise<Blob | null> {
    // Decoding comes first, so an unreadable source rejects before anything is added to the page.
    // Applying the stored orientation matches how the browser shows the image by default.
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    const url = URL.createObjectURL(source);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      // Stays pending until Done or Cancel settles it.
      const rect = await new Promise<CropRect | null>((resolve) => {
        root.render(
          <ImageCropperView
            imageUrl={url}
            imageWidth={bitmap.width}
            imageHeight={bitmap.height}
            options={options}
            onDone={resolve}
            onCancel={() => resolve(null)}
          />,
        );
      });
      // Awaiting inside the try delays the clean-up until encoding has ended or failed.
      return rect === null ? null : await cropToBlob(bitmap, rect, options.format);
    } finally {
      root.unmount();
      host.remove();
      URL.revokeObjectURL(url);
      bitmap.close();
    }
  }
}
