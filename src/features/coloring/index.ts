/**
 * Coloring: the coloring history of vector and raster pictures with the coloured share and its
 * display.
 */
export {
  ColoringStepperNotifier,
  ColoringStepperNotifierSvg,
  type ColoringStepperNotifierInterface,
} from './logic/coloring_stepper_notifier';
export {
  percentageText,
  rasterPercentage,
  roundedPercentage,
  vectorPercentage,
} from './logic/coloring_percentage';
export { ColoringPercentageView } from './presentation/coloring_percentage_view';
