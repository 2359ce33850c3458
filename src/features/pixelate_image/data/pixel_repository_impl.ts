import { PixelatedImage } from '../domain/pixelated_image';
import type { PixelRepository, PixelWork } from '../domain/pixel_repository';
import { paletteWalk, pixelateImage } from './pixelate_image';

/**
 * Pixelation: the picture reduced and encoded by `pixelateImage`, then numbered from the reduced
 * pixels themselves (not from the JPEG, whose loss would change the colours).
 */
export class PixelRepositoryImpl implements PixelRepository {
  constructor(private readonly work: PixelWork) {}

  async getPixelatedImage(bytes: Uint8Array<ArrayBuffer>, quality: number): Promise<PixelatedImage> {
    const result = await pixelateImage(bytes, quality, this.work);
    const { pixels, colors } = paletteWalk(result.image);
    return new PixelatedImage(result.bytes, pixels, result.size, colors);
  }
}
