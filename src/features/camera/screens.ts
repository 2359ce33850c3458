// The camera feature's screens, loaded on demand as its own chunk.
export { CameraScreen, ImageCameraScreen } from './presentation/camera_screen';
