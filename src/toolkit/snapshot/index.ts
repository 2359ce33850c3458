export {
  canvasForRatio,
  cappedPixelRatio,
  captureToCanvas,
  captureToPng,
  createGlobalKey,
  snapshotLimits,
  SnapshotError,
  type Capture,
  type GlobalKey,
  type PngCapture,
  type RenderedCanvas,
  type Size,
  type SnapshotRenderer,
} from './snapshot';
export { loadCanvasImage, type CanvasImage } from './load_image';
export { useSnapshotBoundary } from './use_snapshot_boundary';
