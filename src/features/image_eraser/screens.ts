// The image eraser's views, loaded on demand as its own chunk.
export { EraseSketchImage } from './presentation/erase_sketch_image';
