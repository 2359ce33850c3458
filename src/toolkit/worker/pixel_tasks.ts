import { withTransfer, type PoolTasks } from './pool_tasks';
import {
  cropPicture,
  decodePicture,
  encodePicture,
  maskByClass,
  pictureToTensor,
  resizeNearest,
  rotateKeepingAll,
  tensorToPicture,
  type ClassMaskRequest,
  type PictureFormat,
  type PixelRect,
  type RgbaImage,
  type FromTensor,
  type ToTensor,
} from './exact_pixels';
import { countExactColors, cropPixels, spanFill, unpremultiplied, type SpanFillRequest } from './span_fill';

export type { RgbaImage } from './exact_pixels';

export interface EncodeRequest {
  readonly image: RgbaImage;
  readonly type: 'image/png' | 'image/jpeg';
  /** 0 to 1, for JPEG. */
  readonly quality?: number;
}

function checkImage(image: RgbaImage): void {
  if (
    !Number.isInteger(image.width) ||
    !Number.isInteger(image.height) ||
    image.width <= 0 ||
    image.height <= 0
  ) {
    throw new RangeError(`Not a picture size: ${image.width} × ${image.height}`);
  }
  if (image.pixels.length !== image.width * image.height * 4) {
    throw new RangeError(
      `${image.pixels.length} bytes do not make a ${image.width} × ${image.height} picture`,
    );
  }
}

export interface ExactDecodeRequest {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly format: PictureFormat;
  readonly width?: number;
  /** The width unless given. */
  readonly height?: number;
}

export interface ExactEncodeRequest {
  readonly image: RgbaImage;
  readonly format: PictureFormat;
  /** 1 to 100, for JPEG; 100 unless given. */
  readonly quality?: number;
}

export interface TensorPictureRequest {
  readonly data: Float32Array<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
  readonly scale: FromTensor;
}

export interface CountColorsRequest {
  readonly pixels: Uint8ClampedArray<ArrayBuffer>;
  /** Colours as R<<24 | G<<16 | B<<8 | A. */
  readonly colors: readonly number[];
}

/**
 * Pixel work for the pool's workers: encoding pixels as PNG or JPEG, decoding a picture file to
 * pixels, flood fills and colour counts. Results hand their buffers back without a copy.
 */
export const pixelTasks = {
  async encodeImage(request: EncodeRequest): Promise<Uint8Array<ArrayBuffer>> {
    const { image } = request;
    checkImage(image);
    const canvas = new OffscreenCanvas(image.width, image.height);
    canvas.getContext('2d')!.putImageData(new ImageData(image.pixels, image.width, image.height), 0, 0);
    const blob = await canvas.convertToBlob({
      type: request.type,
      ...(request.quality !== undefined ? { quality: request.quality } : {}),
    });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return withTransfer(bytes, [bytes.buffer]);
  },

  async decodeImage(bytes: Uint8Array<ArrayBuffer>): Promise<RgbaImage> {
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const image = {
      pixels: data,
      width: canvas.width,
      height: canvas.height,
    };
    return withTransfer(image, [data.buffer]);
  },

  /**
   * The fill's pixels come back (transferred) with the number of pixels set, the box around them
   * and that box's pixels in straight form, ready to be drawn.
   */
  spanFill(request: SpanFillRequest) {
    const result = spanFill(request);
    const straight = unpremultiplied(cropPixels(result.pixels, request.width, result.box));
    return withTransfer({ ...result, straight }, [result.pixels.buffer, straight.buffer]);
  },

  /**
   * Decodes JPEG or PNG in plain JavaScript (the same pixels everywhere), resized to exactly
   * width × height by nearest-neighbour sampling when a width is given.
   */
  decodeExact(request: ExactDecodeRequest): RgbaImage {
    const decoded = decodePicture(request.bytes, request.format);
    const result =
      request.width === undefined
        ? decoded
        : resizeNearest(decoded, request.width, request.height ?? request.width);
    return withTransfer(result, [result.pixels.buffer]);
  },

  /** Encodes in plain JavaScript: JPEG of the given quality (100 unless given) or PNG. */
  encodeExact(request: ExactEncodeRequest): Uint8Array<ArrayBuffer> {
    const bytes = encodePicture(request.image, request.format, request.quality ?? 100);
    return withTransfer(bytes, [bytes.buffer]);
  },

  /** Rotates about the centre, clockwise as seen, keeping every pixel (nearest-neighbour). */
  rotateExact(request: { readonly image: RgbaImage; readonly degrees: number }): RgbaImage {
    checkImage(request.image);
    const result = rotateKeepingAll(request.image, request.degrees);
    return withTransfer(result, [result.pixels.buffer]);
  },

  /** Copies a rectangle inside the picture. */
  cropExact(request: { readonly image: RgbaImage; readonly rect: PixelRect }): RgbaImage {
    checkImage(request.image);
    const result = cropPicture(request.image, request.rect);
    return withTransfer(result, [result.pixels.buffer]);
  },

  /** R, G, B as a float tensor, value = channel / divisor + offset. */
  pictureToTensor(request: {
    readonly image: RgbaImage;
    readonly scale: ToTensor;
  }): Float32Array<ArrayBuffer> {
    checkImage(request.image);
    const tensor = pictureToTensor(request.image, request.scale);
    return withTransfer(tensor, [tensor.buffer]);
  },

  /** A picture from a float tensor of R, G, B, channel = trunc(clamp(value × scale + offset)). */
  tensorToPicture(request: TensorPictureRequest): RgbaImage {
    const result = tensorToPicture(request.data, request.width, request.height, request.scale);
    return withTransfer(result, [result.pixels.buffer]);
  },

  /** Paints the pixels whose best-scoring class is the background one. */
  maskByClass(request: ClassMaskRequest): RgbaImage {
    checkImage(request.picture);
    const result = maskByClass(request);
    return withTransfer(result, [result.pixels.buffer]);
  },

  /** How many pixels have exactly each colour; the pixels are only read. */
  countColors(request: CountColorsRequest): number[] {
    return countExactColors(request.pixels, request.colors);
  },
} satisfies PoolTasks;

export type PixelTasks = typeof pixelTasks;
