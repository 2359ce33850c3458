// The camera feature's screens, loaded on demand as its own chunk.
export { CameraScreen, ImageCameraScreen } from './presentation/camera_screen';
export { DrawingBetterPlayerSingleWidget } from './presentation/drawing_better_player_single_widget';
