// The drawing feature's screens, loaded on demand as its own chunk.
export { GalleryScreen } from './presentation/gallery_screen';
