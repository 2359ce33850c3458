// The drawing feature's screens, loaded on demand as its own chunk.
export { DrawingScreen } from './presentation/drawing_screen';
export { GalleryScreen } from './presentation/gallery_screen';
