/** Re-encoding an image at a lower quality. */
export type CompressFormat = 'jpeg' | 'png';

export interface CompressOptions {
  /** 0 to 100; PNG ignores it. */
  readonly quality: number;
  readonly format: CompressFormat;
}

export interface ImageCompressor {
  /** The re-encoded image, or null when the source could not be read as an image. */
  compress(source: Blob, options: CompressOptions): Promise<Blob | null>;
}
