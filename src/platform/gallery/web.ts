/*
 * Hands images and videos alike to the share service as a one-file list; its rejection reaches the
 * caller.
 */
import type { Share } from '../share';
import type { Gallery } from './index';

export class WebGallery implements Gallery {
  constructor(private readonly share: Share) {}

  async saveImage(data: Blob, name: string): Promise<void> {
    await this.share.shareFiles([{ name, data }]);
  }

  async saveVideo(data: Blob, name: string): Promise<void> {
    await this.share.shareFiles([{ name, data }]);
  }
}
