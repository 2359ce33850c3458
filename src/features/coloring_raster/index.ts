/**
 * Raster pictures coloured by flood fill: the picture view of the coloring screen
 * (`FloodFillImageWidgetUI`), which downloads the picture and fills on the pixel pool.
 */
export type { RasterImageState } from './domain/raster_image_state';
export { FloodFillImageWidgetUI } from './presentation/flood_fill_image_widget_ui';
export { rasterState } from './domain/raster_image_state';
