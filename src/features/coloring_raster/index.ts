/**
 * Raster pictures coloured by flood fill: the picture view of the coloring screen
 * (`FloodFillImageWidgetUI`), the picture download and the span fill on the pixel pool.
 */
export type { RasterImageState } from './domain/raster_image_state';
export { loadBytesNetwork, LoadBytesError } from './data/load_bytes_network';
export { decodeRasterImage, rasterStateFromPixels } from './data/raster_image_decoder';
export { ImageFloodFillSpanImpl, rgbaWord } from './logic/image_flood_fill_span_impl';
export {
  FloodFillImageWidgetUI,
  rasterTapWaitMs,
  type FloodFillImageWidgetUIProps,
  type RasterWrapperGesture,
} from './presentation/flood_fill_image_widget_ui';
