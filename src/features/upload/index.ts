/**
 * Tracing a picture of one's own: the upload tiles of the home tab and the category gallery, the
 * options sheet that asks whether to trace the photo as it is or as a sketch, and the tile designs
 * of the header experiments.
 */
export {
  UploadGalleryButton,
  UploadHomeButton,
  UploadHomeButtonNew,
  UploadRowItemButton,
  UploadTestButton,
} from './presentation/upload_tiles';
/** The sheet the upload use case asks which way to trace a photo. */
export { showUploadOptionsBottomSheet } from './presentation/upload_options_bottom_sheet';
export { uploadTileDesignFor } from './logic/upload_tile_options';
