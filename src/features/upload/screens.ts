// The upload feature's screens, loaded on demand as its own chunk.
export { UploadOptionsScreen } from './presentation/upload_options_screen';
