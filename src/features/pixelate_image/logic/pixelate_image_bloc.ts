import { Bloc, restartable } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';
import { PixelateImageTooSmallError, type PixelRepository } from '../domain/pixel_repository';
import type { PixelatedImage } from '../domain/pixelated_image';

abstract class PixelateImageEventCase extends Case {
  protected readonly setName = 'PixelateImageEvent';
}

/** Pixelate these picture bytes at this quality. */
export class _PixelateImage extends PixelateImageEventCase {
  readonly kind = 'pixelateImage';
  constructor(
    readonly bytes: Uint8Array<ArrayBuffer>,
    readonly quality: number,
  ) {
    super();
  }
  protected override fields() {
    return { bytes: `${this.bytes.length} bytes`, quality: this.quality };
  }
}

export type PixelateImageEvent = _PixelateImage;
export const PixelateImageEvent = {
  pixelateImage: (bytes: Uint8Array<ArrayBuffer>, quality: number): PixelateImageEvent =>
    new _PixelateImage(bytes, quality),
};

/**
 * The latest pixelation, or none (at first). `tooSmall` tells that the latest picture gave no
 * cell at its quality, which the screen says instead of showing an empty grid.
 */
export class PixelateImageState {
  constructor(
    readonly pixelatedImage?: PixelatedImage,
    readonly tooSmall = false,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof PixelateImageState) || other.tooSmall !== this.tooSmall) return false;
    if (this.pixelatedImage === undefined || other.pixelatedImage === undefined) {
      return this.pixelatedImage === other.pixelatedImage;
    }
    return this.pixelatedImage.equals(other.pixelatedImage);
  }

  toString(): string {
    return `PixelateImageState(pixelatedImage: ${this.pixelatedImage?.toString() ?? 'null'}, tooSmall: ${this.tooSmall})`;
  }
}

/**
 * Pixelates pictures; a new request cancels one still running. A picture that does not decode
 * keeps the previous result (the error goes to the state-machine observer).
 */
export class PixelateImageBloc extends Bloc<PixelateImageEvent, PixelateImageState> {
  constructor(private readonly repository: PixelRepository) {
    super(new PixelateImageState());
    this.on(
      _PixelateImage,
      async (event, emit) => {
        try {
          emit(new PixelateImageState(await this.repository.getPixelatedImage(event.bytes, event.quality)));
        } catch (error) {
          if (!(error instanceof PixelateImageTooSmallError)) throw error;
          emit(new PixelateImageState(undefined, true));
        }
      },
      { transformer: restartable() },
    );
  }
}
