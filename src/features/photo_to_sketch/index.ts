/**
 * Photo-to-sketch: turning a photo into a sketch to trace. Offers the sketch styles, which the
 * picture being traced keeps as the chosen style of an uploaded photo, and the on-device way:
 * `StyleTransferBloc` over `StyleTransferRepositoryImpl` finds the face, paints the background
 * white and restyles the picture, reporting each step. The cloud way: the style chooser, the
 * generation dialog over `StyleTransferNotifier`, and the home tab's entry cards.
 */
/** @public The sketch styles, for the style screens of photo-to-sketch. */
export { PhotoToSketchStylesEnum } from '../../core/domain/enum/photo_to_sketch_styles_enum';
/** @public The on-device run, for the progress screen and the developer panel. */
export {
  StyleTransferBloc,
  StyleTransferEvent,
  StyleTransferState,
  StyleTransferInitialState,
  StyleTransferTransferringState,
  StyleTransferPreviewState,
  StyleTransferReadyState,
  StyleTransferFailureState,
  previewDurationMs,
} from './logic/style_transfer_bloc';
/** @public The steps the progress screen shows. */
export { TransferStep, TransferStepValues } from './domain/transfer_step';
/** @public The on-device steps over the service injector's runners. */
export { StyleTransferRepositoryImpl } from './data/style_transfer_repository_impl';
/** @public */
export type { StyleTransferServices } from './data/style_transfer_repository_base';
/** @public */
export type { StyleTransferRepository } from './domain/style_transfer_repository';
/** The home tab's entry cards of photo-to-sketch. */
export {
  StyleTransferWidget,
  StyleTransferWidgetNovember,
  StyleTransferWidgetBlack,
  StyleTransferCarouselButton,
  StyleTransferRowButton,
} from './presentation/style_transfer_entries';
/** @public The generation dialog of the cloud way, which the instructions open. */
export { GenerateImageScreen } from './presentation/generate_image_screen';
/** @public The cloud way's state, which the instructions set before opening the dialog. */
export { StyleTransferNotifier } from './logic/style_transfer_notifier';
/** @public */
export { PhotoToSketchStep } from './domain/photo_to_sketch_step';
