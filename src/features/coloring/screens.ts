// The coloring feature's screens, loaded on demand as its own chunk.
export { ColoringGalleryScreen } from './presentation/coloring_gallery_screen';
export { ColoringListScreen } from './presentation/coloring_list_screen';
export { ColoringScreen } from './presentation/coloring_screen';
