/**
 * The home drawing tab's catalog. So far: what a tap on a catalog picture, an AI favorite or an
 * uploaded favorite does (it becomes the picture being traced and the instructions open).
 */
export {
  onAiImageTap,
  onImageTap,
  onUploadedUserImageTap,
  type AiPictureItem,
  type UploadedPictureItem,
} from './logic/picture_tap_use_cases';
