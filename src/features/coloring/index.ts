/**
 * Coloring: the coloring history of vector and raster pictures (`ColoringStepperNotifierSvg`,
 * `ColoringStepperNotifier`) with the coloured share and its display (`ColoringPercentageView`).
 */
export { ColoringStepperNotifier, ColoringStepperNotifierSvg } from './logic/coloring_stepper_notifier';
/** @public */
export type { ColoringStepperNotifierInterface } from './logic/coloring_stepper_notifier';
export { ColoringPercentageView } from './presentation/coloring_percentage_view';
