/**
 * The sheet after a drawing: the photo of the result and a before/after animation, recorded once
 * into a video, to save or share.
 */
export {
  BeforeAfterBottomSheet,
  showBeforeAfterBottomSheet,
  showBeforeAfterBottomSheetOn,
  type BeforeAfterBottomSheetProps,
} from './presentation/before_after_bottom_sheet';
