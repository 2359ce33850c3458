/**
 * A raster picture as the coloring history keeps it: the decoded picture and a copy of its pixels
 * as raw RGBA bytes (rows from the top, four bytes per pixel, colour channels premultiplied by
 * alpha, so a fully transparent pixel is 0, 0, 0, 0). Neither is changed once made.
 */
export interface RasterImageState {
  readonly image: ImageBitmap;
  readonly bytes: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
}
