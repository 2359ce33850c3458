/**
 * Vector pictures coloured region by region: the SVG text kept per address and read into regions
 * by our own reader (`ColoringSvgRepositoryNetwork`), the region view of the coloring screen
 * (`ColoringSvgImage`) and the thumbnail (`SvgWidget`).
 */
export { ColoringSvgRepositoryNetwork } from './data/coloring_svg_repository_network';
export { PathSvgItem, VectorImage } from './domain/vector_image';
export { SvgPath } from './domain/svg_path';
export { ColoringSvgImage } from './presentation/coloring_svg_image';
export { SvgWidget } from './presentation/svg_widget';
