// The pixel-art screen, loaded on demand as the feature's own chunk.
export { PixelateImageScreen } from './presentation/pixelate_image_screen';
