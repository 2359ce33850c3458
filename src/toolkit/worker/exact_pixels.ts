import { decode as decodeJpeg, encode as encodeJpeg } from 'jpeg-js';
import { decode as decodePng, encode as encodePng } from 'fast-png';

/**
 * Pixel work in plain JavaScript: the same bytes on every thread and every engine (the
 * browser's canvas codecs and scalers differ between devices), so results can be compared
 * exactly.
 */
export type PictureFormat = 'jpeg' | 'png';

/** Pixels in rows from the top, four bytes (R, G, B, A) each. */
export interface RgbaImage {
  readonly pixels: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
}

/** An integer rectangle of a picture. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How a tensor lays out a picture's R, G, B: pixel by pixel, or plane by plane. */
export type TensorLayout = 'hwc' | 'chw';

/** Tensor value = channel / divisor + offset. */
export interface ToTensor {
  readonly layout: TensorLayout;
  readonly divisor: number;
  readonly offset: number;
}

/** Channel = trunc(clamp(tensor value × scale + offset, 0, 255)). */
export interface FromTensor {
  readonly layout: TensorLayout;
  readonly scale: number;
  readonly offset: number;
}

function image(pixels: Uint8ClampedArray<ArrayBuffer>, width: number, height: number): RgbaImage {
  return { pixels, width, height };
}

export function checkPictureSize(width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`Not a picture size: ${width} × ${height}`);
  }
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The format the bytes themselves announce (JPEG or PNG signature), or undefined for neither. */
export function pictureFormatOf(bytes: Uint8Array): PictureFormat | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (pngSignature.every((b, i) => bytes[i] === b)) return 'png';
  return undefined;
}

/** Decodes JPEG or PNG bytes to RGBA; fails with a clear error when the bytes are not that format. */
export function decodePicture(bytes: Uint8Array, format: PictureFormat): RgbaImage {
  if (format === 'jpeg') {
    if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('The file is not a JPEG picture');
    const decoded = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 256 });
    return image(
      new Uint8ClampedArray(decoded.data.buffer as ArrayBuffer, decoded.data.byteOffset, decoded.data.length),
      decoded.width,
      decoded.height,
    );
  }
  const png = decodePng(bytes);
  if (png.palette !== undefined) throw new Error('Indexed PNG pictures are not read');
  const { width, height, channels, depth } = png;
  const out = new Uint8ClampedArray(width * height * 4);
  const shift = depth === 16 ? 8 : 0;
  const data = png.data;
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    const d = p * 4;
    if (channels >= 3) {
      out[d] = data[s]! >> shift;
      out[d + 1] = data[s + 1]! >> shift;
      out[d + 2] = data[s + 2]! >> shift;
      out[d + 3] = channels === 4 ? data[s + 3]! >> shift : 255;
    } else {
      const grey = data[s]! >> shift;
      out[d] = grey;
      out[d + 1] = grey;
      out[d + 2] = grey;
      out[d + 3] = channels === 2 ? data[s + 1]! >> shift : 255;
    }
  }
  return image(out, width, height);
}

interface BufferShim {
  from(values: ArrayLike<number>): Uint8Array;
}

/** Encodes RGBA as JPEG of the given quality (1 to 100; alpha is dropped) or as RGBA PNG. */
export function encodePicture(
  picture: RgbaImage,
  format: PictureFormat,
  quality = 100,
): Uint8Array<ArrayBuffer> {
  checkPictureSize(picture.width, picture.height);
  if (format === 'png') {
    const bytes = encodePng({
      width: picture.width,
      height: picture.height,
      data: picture.pixels,
      channels: 4,
      depth: 8,
    });
    return new Uint8Array(bytes);
  }
  // The encoder hands its bytes to Node's Buffer when it sees a module system; off Node a
  // stand-in that makes a plain array is lent for the call.
  const globals = globalThis as { Buffer?: BufferShim };
  const lent = globals.Buffer === undefined;
  if (lent) globals.Buffer = { from: (values) => Uint8Array.from(values) };
  try {
    const encoded = encodeJpeg(
      { width: picture.width, height: picture.height, data: picture.pixels },
      quality,
    );
    return new Uint8Array(encoded.data);
  } finally {
    if (lent) delete globals.Buffer;
  }
}

/** Resizes to exactly width × height, each pixel taken from floor(x × W / width), floor(y × H / height). */
export function resizeNearest(picture: RgbaImage, width: number, height: number): RgbaImage {
  checkPictureSize(width, height);
  if (width === picture.width && height === picture.height)
    return image(picture.pixels.slice(), width, height);
  const src = new Uint32Array(
    picture.pixels.buffer,
    picture.pixels.byteOffset,
    picture.width * picture.height,
  );
  const out = new Uint8ClampedArray(width * height * 4);
  const dst = new Uint32Array(out.buffer);
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) columns[x] = Math.floor((x * picture.width) / width);
  for (let y = 0; y < height; y++) {
    const row = Math.floor((y * picture.height) / height) * picture.width;
    const o = y * width;
    for (let x = 0; x < width; x++) dst[o + x] = src[row + columns[x]!]!;
  }
  return image(out, width, height);
}

/**
 * Rotates about the centre by `degrees` (clockwise as seen, y pointing down) onto a picture
 * large enough to hold every pixel; each pixel is taken from the nearest source pixel, and
 * the corners outside the source are transparent black.
 */
export function rotateKeepingAll(picture: RgbaImage, degrees: number): RgbaImage {
  const { width: w, height: h } = picture;
  const radians = (degrees * Math.PI) / 180;
  let cos = Math.cos(radians);
  let sin = Math.sin(radians);
  // Quarter turns are exact.
  if (Math.abs(cos) < 1e-12) cos = 0;
  if (Math.abs(sin) < 1e-12) sin = 0;
  const width = Math.max(1, Math.ceil(Math.abs(w * cos) + Math.abs(h * sin) - 1e-9));
  const height = Math.max(1, Math.ceil(Math.abs(w * sin) + Math.abs(h * cos) - 1e-9));
  const src = new Uint32Array(picture.pixels.buffer, picture.pixels.byteOffset, w * h);
  const out = new Uint8ClampedArray(width * height * 4);
  const dst = new Uint32Array(out.buffer);
  for (let y = 0; y < height; y++) {
    const by = y + 0.5 - height / 2;
    for (let x = 0; x < width; x++) {
      const bx = x + 0.5 - width / 2;
      const sx = Math.floor(w / 2 + bx * cos + by * sin);
      const sy = Math.floor(h / 2 - bx * sin + by * cos);
      if (sx >= 0 && sx < w && sy >= 0 && sy < h) dst[y * width + x] = src[sy * w + sx]!;
    }
  }
  return image(out, width, height);
}

/** Copies a rectangle that lies inside the picture. */
export function cropPicture(picture: RgbaImage, rect: PixelRect): RgbaImage {
  const { x, y, width, height } = rect;
  checkPictureSize(width, height);
  if (
    !Number.isInteger(x) ||
    !Number.isInteger(y) ||
    x < 0 ||
    y < 0 ||
    x + width > picture.width ||
    y + height > picture.height
  ) {
    throw new RangeError(
      `The rectangle ${x}, ${y}, ${width} × ${height} is not inside the ${picture.width} × ${picture.height} picture`,
    );
  }
  const out = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    const start = ((y + row) * picture.width + x) * 4;
    out.set(picture.pixels.subarray(start, start + width * 4), row * width * 4);
  }
  return image(out, width, height);
}

/** The picture's R, G, B as a 32-bit float tensor of shape [1, H, W, 3] or [1, 3, H, W]. */
export function pictureToTensor(
  picture: RgbaImage,
  { layout, divisor, offset }: ToTensor,
): Float32Array<ArrayBuffer> {
  const count = picture.width * picture.height;
  const out = new Float32Array(count * 3);
  const px = picture.pixels;
  if (layout === 'hwc') {
    for (let p = 0; p < count; p++) {
      out[p * 3] = px[p * 4]! / divisor + offset;
      out[p * 3 + 1] = px[p * 4 + 1]! / divisor + offset;
      out[p * 3 + 2] = px[p * 4 + 2]! / divisor + offset;
    }
  } else {
    for (let p = 0; p < count; p++) {
      out[p] = px[p * 4]! / divisor + offset;
      out[count + p] = px[p * 4 + 1]! / divisor + offset;
      out[2 * count + p] = px[p * 4 + 2]! / divisor + offset;
    }
  }
  return out;
}

/**
 * A picture from a tensor of R, G, B values: channel = trunc(clamp(v × scale + offset, 0,
 * 255)); alpha 255.
 */
export function tensorToPicture(
  data: Float32Array,
  width: number,
  height: number,
  { layout, scale, offset }: FromTensor,
): RgbaImage {
  checkPictureSize(width, height);
  const count = width * height;
  if (data.length !== count * 3)
    throw new RangeError(`${data.length} values do not make a ${width} × ${height} picture`);
  const out = new Uint8ClampedArray(count * 4);
  const channel = (v: number) => Math.trunc(Math.min(255, Math.max(0, v * scale + offset)));
  for (let p = 0; p < count; p++) {
    for (let c = 0; c < 3; c++) out[p * 4 + c] = channel(data[layout === 'hwc' ? p * 3 + c : c * count + p]!);
    out[p * 4 + 3] = 255;
  }
  return image(out, width, height);
}

export interface ClassMaskRequest {
  /** [H, W, classes] scores of the picture's pixels. */
  readonly scores: Float32Array;
  readonly classCount: number;
  readonly picture: RgbaImage;
  /** Pixels of this class are painted `fill`; the others keep the picture's colour. */
  readonly background: number;
  readonly fill: readonly [number, number, number];
}

/**
 * Paints the pixels whose best class is `background`; a class beats an earlier one only with
 * a strictly greater score, so ties go to the lower class. Alpha becomes 255.
 */
export function maskByClass({ scores, classCount, picture, background, fill }: ClassMaskRequest): RgbaImage {
  const count = picture.width * picture.height;
  if (scores.length !== count * classCount) {
    throw new RangeError(`${scores.length} scores do not cover ${count} pixels of ${classCount} classes`);
  }
  const out = new Uint8ClampedArray(count * 4);
  const px = picture.pixels;
  for (let p = 0; p < count; p++) {
    const base = p * classCount;
    let best = 0;
    for (let k = 1; k < classCount; k++) if (scores[base + k]! > scores[base + best]!) best = k;
    const d = p * 4;
    if (best === background) {
      out[d] = fill[0];
      out[d + 1] = fill[1];
      out[d + 2] = fill[2];
    } else {
      out[d] = px[d]!;
      out[d + 1] = px[d + 1]!;
      out[d + 2] = px[d + 2]!;
    }
    out[d + 3] = 255;
  }
  return image(out, picture.width, picture.height);
}
