/**
 * Vector pictures coloured region by region: the SVG text kept per address, read into regions by
 * our own reader, the region view of the coloring screen (`ColoringSvgImage`) and the thumbnail
 * (`SvgWidget`).
 */
export {
  ColoringSvgRepositoryNetwork,
  VectorImageLoadError,
  fetchTextCors,
  type FetchText,
  type TextReply,
} from './data/coloring_svg_repository_network';
export { parseVectorImage, VectorImageFormatError } from './data/vector_image_parser';
export { PathDataError, parsePathData } from './data/path_data_parser';
export { PathSvgItem, VectorImage, type PictureSize } from './domain/vector_image';
export { SvgPath, type Bounds, type PathSegment } from './domain/svg_path';
export { hitTestRegions, SvgPainter } from './logic/svg_painter';
export {
  ColoringSvgImage,
  isGestureActive,
  svgTapWaitMs,
  type ColoringSvgImageProps,
  type WrapperGestureState,
} from './presentation/coloring_svg_image';
export { SvgWidget, type SvgWidgetProps } from './presentation/svg_widget';
