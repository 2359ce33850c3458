import type { CompressOptions, ImageCompressor } from './index';

/** Decodes the image and encodes it again with a canvas at the given JPEG quality (or as PNG). */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(source: Blob, { quality, format }: CompressOptions): Promise<Blob | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) return null;
      if (format === 'jpeg') {
        // JPEG has no transparency: transparent pixels become white, not black.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, bitmap.width, bitmap.height);
      }
      context.drawImage(bitmap, 0, 0);
      const type = format === 'png' ? 'image/png' : 'image/jpeg';
      return await canvas.convertToBlob(
        format === 'png' ? { type } : { type, quality: Math.min(Math.max(quality, 0), 100) / 100 },
      );
    } finally {
      bitmap.close();
    }
  }
}
