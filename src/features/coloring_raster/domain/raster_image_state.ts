import type { PixelBox } from '../../../toolkit/worker';

/** What a state changed from the state it was made from: a box, and that box's straight pixels. */
export interface RasterChange {
  /** The `id` of the state this one was made from. */
  readonly baseId: number;
  /** The box outside which both states have the same pixels. */
  readonly box: PixelBox;
  /** The box's pixels in straight (not premultiplied) form, when they were made already. */
  readonly straight?: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * A raster picture as the coloring history keeps it: its pixels as raw RGBA bytes (rows from the
 * top, four bytes per pixel, colour channels premultiplied by alpha, so a fully transparent pixel
 * is 0, 0, 0, 0), never changed once made. A state made from another says what changed, so a view
 * that shows the other redraws only that box.
 */
export interface RasterImageState {
  /** Tells states apart; every state made has its own. */
  readonly id: number;
  readonly bytes: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
  readonly change?: RasterChange;
}

let lastId = 0;

/** A new state of `bytes`, made from another state when `change` says so. */
export function rasterState(
  bytes: Uint8ClampedArray<ArrayBuffer>,
  width: number,
  height: number,
  change?: RasterChange,
): RasterImageState {
  lastId += 1;
  return change === undefined
    ? { id: lastId, bytes, width, height }
    : { id: lastId, bytes, width, height, change };
}
