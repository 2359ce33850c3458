/**
 * Uploading a photo to trace: the upload-a-photo entry and the gallery pick behind the
 * photo-library permission, which the upload options and photo-to-sketch use too.
 */
export { onUploadTap } from './presentation/on_upload_tap';
export {
  pickImageDialog,
  pickImageDialogStyleTransferNovember,
  showPickerPicturesBottomSheet,
  type PickedPicture,
} from './logic/pick_image_dialog';
