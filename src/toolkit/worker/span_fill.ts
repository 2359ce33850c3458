/**
 * Scan-line flood fill on raw RGBA bytes (four bytes per pixel, rows from the top). Colours are
 * 32-bit words R<<24 | G<<16 | B<<8 | A. Two colours are close with a tolerance t when their red,
 * green and blue each differ by less than t; alpha is not compared.
 */

export interface SpanFillRequest {
  readonly pixels: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
  /** The fill colour as R<<24 | G<<16 | B<<8 | A. */
  readonly fill: number;
  /** Colours that stop a fill when the start pixel is close to one of them. */
  readonly boundaries: readonly number[];
  /** Closeness to the start colour that makes a pixel fillable. */
  readonly tolerance: number;
  /** Closeness to the start colour that lets a segment grow to the left of where it starts. */
  readonly seedTolerance: number;
}

/** A rectangle of whole pixels. */
export interface PixelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface SpanFillResult {
  /** The pixels after the fill; the request's buffer, changed in place. */
  readonly pixels: Uint8ClampedArray<ArrayBuffer>;
  /** Pixels set; 0 when nothing was filled. */
  readonly filled: number;
  /** The smallest box around the pixels set; empty when nothing was filled. */
  readonly box: PixelBox;
}

const emptyBox: PixelBox = { x: 0, y: 0, width: 0, height: 0 };

/** The word of the pixel at byte offset `i`. */
function wordAt(p: Uint8ClampedArray, i: number): number {
  return ((p[i]! << 24) | (p[i + 1]! << 16) | (p[i + 2]! << 8) | p[i + 3]!) >>> 0;
}

/** Whether red, green and blue of two words each differ by less than `t`. */
export function wordsClose(a: number, b: number, t: number): boolean {
  return (
    Math.abs(((a >>> 24) & 0xff) - ((b >>> 24) & 0xff)) < t &&
    Math.abs(((a >>> 16) & 0xff) - ((b >>> 16) & 0xff)) < t &&
    Math.abs(((a >>> 8) & 0xff) - ((b >>> 8) & 0xff)) < t
  );
}

/**
 * Fills from (x, y) the connected pixels close to the start colour. Nothing is filled when (x, y)
 * lies outside the picture, already has the fill colour exactly, or is close to a boundary colour
 * (with `tolerance`). Every pixel is set at most once: a mask marks what this fill has set, so the
 * fill ends also when the fill colour is itself close to the start colour.
 */
export function spanFill(request: SpanFillRequest): SpanFillResult {
  const { pixels, width, height, tolerance, seedTolerance } = request;
  const x0 = Math.trunc(request.x);
  const y0 = Math.trunc(request.y);
  if (pixels.length !== width * height * 4) {
    throw new RangeError(`${pixels.length} bytes do not make a ${width} × ${height} picture`);
  }
  if (!(x0 >= 0 && x0 < width && y0 >= 0 && y0 < height)) return { pixels, filled: 0, box: emptyBox };
  const start = wordAt(pixels, (x0 + y0 * width) * 4);
  const fill = request.fill >>> 0;
  if (start === fill) return { pixels, filled: 0, box: emptyBox };
  if (request.boundaries.some((b) => wordsClose(start, b >>> 0, tolerance)))
    return { pixels, filled: 0, box: emptyBox };

  const fr = (fill >>> 24) & 0xff;
  const fg = (fill >>> 16) & 0xff;
  const fb = (fill >>> 8) & 0xff;
  const fa = fill & 0xff;
  const sr = (start >>> 24) & 0xff;
  const sg = (start >>> 16) & 0xff;
  const sb = (start >>> 8) & 0xff;
  let filled = 0;
  let minX = width;
  let maxX = -1;
  let minY = height;
  let maxY = -1;
  // Pixels a..b of row y were set.
  const mark = (a: number, b: number, y: number): void => {
    if (a < minX) minX = a;
    if (b > maxX) maxX = b;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  };

  // Whether pixel k (x + y × width) is close to the start colour with tolerance t.
  const close = (k: number, t: number): boolean => {
    const i = k << 2;
    const dr = pixels[i]! - sr;
    const dg = pixels[i + 1]! - sg;
    const db = pixels[i + 2]! - sb;
    return dr < t && dr > -t && dg < t && dg > -t && db < t && db > -t;
  };
  // The pixels this fill has set: a pixel once set is never fillable again, so the fill ends
  // whatever the fill colour is.
  const set = new Uint8Array(width * height);
  const fillable = (k: number): boolean => set[k] === 0 && close(k, tolerance);
  // Whole pixels are written as one word in the platform's byte order.
  const words = new Uint32Array(pixels.buffer, pixels.byteOffset, width * height);
  const fillWord = new Uint32Array(new Uint8ClampedArray([fr, fg, fb, fa]).buffer)[0]!;
  const setPixel = (k: number): void => {
    words[k] = fillWord;
    set[k] = 1;
    filled += 1;
  };

  // Segments (x1, x2, y, dy), four numbers each, taken last in, first out.
  let stack = new Int32Array(1024);
  let top = 0;
  const push = (a: number, b: number, c: number, d: number): void => {
    if (top + 4 > stack.length) {
      const grown = new Int32Array(stack.length * 2);
      grown.set(stack);
      stack = grown;
    }
    stack[top] = a;
    stack[top + 1] = b;
    stack[top + 2] = c;
    stack[top + 3] = d;
    top += 4;
  };
  push(x0, x0, y0, 1);
  push(x0, x0, y0 - 1, -1);
  while (top > 0) {
    top -= 4;
    let x1 = stack[top]!;
    const x2 = stack[top + 1]!;
    const y = stack[top + 2]!;
    const dy = stack[top + 3]!;
    // A row outside the picture has no pixel that is inside, so nothing of it is filled or pushed.
    if (y < 0 || y >= height) continue;
    const row = y * width;
    let x = x1;
    if (x1 >= 0 && x1 < width && close(row + x1, seedTolerance)) {
      while (x > 0 && fillable(row + x - 1)) {
        setPixel(row + x - 1);
        x -= 1;
      }
      if (x < x1) {
        mark(x, x1 - 1, y);
        push(x, x1 - 1, y - dy, -dy);
      }
    }
    while (x1 <= x2) {
      const runStart = x1;
      while (x1 >= 0 && x1 < width && fillable(row + x1)) {
        setPixel(row + x1);
        x1 += 1;
      }
      if (x1 > runStart) mark(runStart, x1 - 1, y);
      if (x < x1) push(x, x1 - 1, y + dy, dy);
      if (x1 - 1 > x2) push(x2 + 1, x1 - 1, y - dy, -dy);
      x1 += 1;
      while (x1 < x2 && !(x1 >= 0 && x1 < width && fillable(row + x1))) x1 += 1;
      x = x1;
    }
  }
  const box = filled === 0 ? emptyBox : { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
  return { pixels, filled, box };
}

/** The pixels of `box` out of a picture `width` pixels wide, in a new buffer. */
export function cropPixels(
  pixels: Uint8ClampedArray,
  width: number,
  box: PixelBox,
): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(box.width * box.height * 4);
  for (let row = 0; row < box.height; row += 1) {
    const from = ((box.y + row) * width + box.x) * 4;
    out.set(pixels.subarray(from, from + box.width * 4), row * box.width * 4);
  }
  return out;
}

/** Writes `crop`, the pixels of `box`, into a picture `width` pixels wide. */
export function pastePixels(
  pixels: Uint8ClampedArray,
  width: number,
  box: PixelBox,
  crop: Uint8ClampedArray,
): void {
  for (let row = 0; row < box.height; row += 1) {
    const from = row * box.width * 4;
    pixels.set(crop.subarray(from, from + box.width * 4), ((box.y + row) * width + box.x) * 4);
  }
}

/**
 * Multiplies red, green and blue by alpha in place (rounded), as premultiplied pixels hold them:
 * a fully transparent pixel becomes 0, 0, 0, 0. Opaque pixels do not change.
 */
export function premultiplyInPlace(pixels: Uint8ClampedArray): void {
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3]!;
    if (a === 255) continue;
    pixels[i] = Math.round((pixels[i]! * a) / 255);
    pixels[i + 1] = Math.round((pixels[i + 1]! * a) / 255);
    pixels[i + 2] = Math.round((pixels[i + 2]! * a) / 255);
  }
}

/** Whether this platform keeps the bytes of a word lowest first (so alpha is a word's top byte). */
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The straight (not premultiplied) form of premultiplied pixels, in a new buffer. */
export function unpremultiplied(pixels: Uint8ClampedArray): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(pixels.length);
  // Opaque pixels, most of a picture, are copied a word at a time.
  const aligned = littleEndian && pixels.byteOffset % 4 === 0 && pixels.length % 4 === 0;
  const words = aligned ? new Uint32Array(pixels.buffer, pixels.byteOffset, pixels.length / 4) : undefined;
  const outWords = aligned ? new Uint32Array(out.buffer) : undefined;
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3]!;
    if (a === 0) continue;
    if (a === 255) {
      if (outWords !== undefined) outWords[i >> 2] = words![i >> 2]!;
      else {
        out[i] = pixels[i]!;
        out[i + 1] = pixels[i + 1]!;
        out[i + 2] = pixels[i + 2]!;
        out[i + 3] = 255;
      }
      continue;
    }
    out[i + 3] = a;
    out[i] = Math.round((pixels[i]! * 255) / a);
    out[i + 1] = Math.round((pixels[i + 1]! * 255) / a);
    out[i + 2] = Math.round((pixels[i + 2]! * 255) / a);
  }
  return out;
}

/** How many pixels have exactly each of the given colours (words R<<24 | G<<16 | B<<8 | A). */
export function countExactColors(pixels: Uint8ClampedArray, colors: readonly number[]): number[] {
  const counts = colors.map(() => 0);
  const words = colors.map((c) => c >>> 0);
  for (let i = 0; i < pixels.length; i += 4) {
    const w = wordAt(pixels, i);
    const k = words.indexOf(w);
    if (k >= 0) counts[k]! += 1;
  }
  return counts;
}
