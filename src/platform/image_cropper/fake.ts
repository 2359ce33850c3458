import type { CropOptions, ImageCropper } from './index';

/** Gives the source back as the crop, or null when the user is set to cancel. */
export class FakeImageCropper implements ImageCropper {
  readonly calls: CropOptions[] = [];
  cancels = false;

  crop(source: Blob, options: CropOptions): Promise<Blob | null> {
    this.calls.push(options);
    return Promise.resolve(this.cancels ? null : new Blob([source], { type: source.type }));
  }
}
