/*
 * Notes the kind, name and byte size of each save in a list, without keeping the blob, and
 * resolves at once.
 */
import type { Gallery } from './index';

export class FakeGallery implements Gallery {
  readonly saved: { kind: 'image' | 'video'; name: string; size: number }[] = [];

  saveImage(data: Blob, name: string): Promise<void> {
    this.saved.push({ kind: 'image', name, size: data.size });
    return Promise.resolve();
  }

  saveVideo(data: Blob, name: string): Promise<void> {
    this.saved.push({ kind: 'video', name, size: data.size });
    return Promise.resolve();
  }
}
