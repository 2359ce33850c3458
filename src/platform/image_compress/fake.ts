import type { CompressOptions, ImageCompressor } from './index';

/** Records each request and gives a blob of the requested type (or null when told to fail). */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: CompressOptions[] = [];
  producesNothing = false;

  compress(source: Blob, options: CompressOptions): Promise<Blob | null> {
    this.calls.push(options);
    if (this.producesNothing) return Promise.resolve(null);
    return Promise.resolve(
      new Blob([source], { type: options.format === 'png' ? 'image/png' : 'image/jpeg' }),
    );
  }
}
