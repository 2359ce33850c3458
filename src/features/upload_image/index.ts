/**
 * Uploading a photo to trace: the upload-a-photo entry and the gallery pick behind the
 * photo-library permission, which the upload options and photo-to-sketch use too.
 */
export { onUploadTap, pickImageDialogFrom } from './presentation/on_upload_tap';
/** @public The upload options screen picks its photo through it. */
export { pickImageDialog } from './logic/pick_image_dialog';
/** @public The cloud photo-to-sketch takes its photo through it. */
export { pickImageDialogStyleTransferNovember } from './logic/pick_image_dialog';
