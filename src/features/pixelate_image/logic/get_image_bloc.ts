import { Bloc, concurrent } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';
import { ImageAddressError, type ImageRepository } from '../domain/image_repository';
import { bytesEqual } from '../domain/pixelated_image';

abstract class GetImageEventCase extends Case {
  protected readonly setName = 'GetImageEvent';
}

/** Fetch the picture at the address as typed. */
export class _GetImage extends GetImageEventCase {
  readonly kind = 'getImage';
  constructor(readonly src: string) {
    super();
  }
  protected override fields() {
    return { src: this.src };
  }
}

export type GetImageEvent = _GetImage;
export const GetImageEvent = {
  getImage: (src: string): GetImageEvent => new _GetImage(src),
};

abstract class GetImageStateCase extends Case {
  protected readonly setName = 'GetImageState';
}

export class GetImageInitial extends GetImageStateCase {
  readonly kind = 'GetImageInitial';
}

export class GetImageLoadingState extends GetImageStateCase {
  readonly kind = 'GetImageLoadingState';
}

/** The fetched bytes; two are equal when their bytes are. */
export class GetImageLoadedState extends GetImageStateCase {
  readonly kind = 'GetImageLoadedState';
  constructor(readonly bytes: Uint8Array<ArrayBuffer>) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof GetImageLoadedState && bytesEqual(other.bytes, this.bytes);
  }
  override toString(): string {
    return `GetImageState.GetImageLoadedState(bytes: ${this.bytes.length} bytes)`;
  }
}

/** Why no picture came: the text was not an http(s) address, or the fetch failed. */
export type GetImageFailure = 'notWebAddress' | 'fetchFailed';

/** The fetch did not happen or did not complete; the error went to the state-machine observer. */
export class GetImageFailedState extends GetImageStateCase {
  readonly kind = 'GetImageFailedState';
  constructor(readonly reason: GetImageFailure) {
    super();
  }
  protected override fields() {
    return { reason: this.reason };
  }
}

export type GetImageState =
  GetImageInitial | GetImageLoadingState | GetImageLoadedState | GetImageFailedState;

/**
 * Fetches the picture at a typed address. Fetches run concurrently, each to its end, so a later
 * address can finish before an earlier one.
 */
export class GetImageBloc extends Bloc<GetImageEvent, GetImageState> {
  constructor(private readonly repository: ImageRepository) {
    super(new GetImageInitial());
    this.on(
      _GetImage,
      async (event, emit) => {
        emit(new GetImageLoadingState());
        let bytes: Uint8Array<ArrayBuffer>;
        try {
          bytes = await this.repository.get(event.src);
        } catch (error) {
          emit(new GetImageFailedState(error instanceof ImageAddressError ? 'notWebAddress' : 'fetchFailed'));
          throw error;
        }
        emit(new GetImageLoadedState(bytes));
      },
      { transformer: concurrent() },
    );
  }
}
