/*
 * Answers image requests from a preset value and logs the requested sources; `next` is not used
 * up, so it repeats until changed.
 */
import type { ImagePicker, ImageSource, PickedImage } from './index';

/** Gives the next scripted image (null: the user cancels). */
export class FakeImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];
  next: PickedImage | null = null;

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    return Promise.resolve(this.next);
  }
}

export function fakeImage(name: string, size: number, type = 'image/jpeg'): PickedImage {
  // Holds at most 16 zero bytes, so `size` can exceed the blob's real length.
  return { name, size, type, data: new Blob([new Uint8Array(Math.min(size, 16))], { type }) };
}
