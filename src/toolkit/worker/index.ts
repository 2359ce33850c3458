export * from './compute';
export { serveWorkerTasks, type WorkerScope } from './serve';
export { reviveError, serializeError, type SerializedError } from './protocol';
export { WorkerPool, defaultPoolSize, type RunOptions, type TaskPool, type WorkerPoolOptions } from './pool';
export { servePoolTasks, withTransfer, type PoolTask, type PoolTasks, type TaskContext } from './pool_tasks';
export { createPixelPool } from './pixel_pool';
export type {
  PixelTasks,
  RgbaImage,
  EncodeRequest,
  CountColorsRequest,
  ExactDecodeRequest,
  ExactEncodeRequest,
  TensorPictureRequest,
} from './pixel_tasks';
export type {
  ClassMaskRequest,
  PictureFormat,
  PixelRect,
  TensorLayout,
  ToTensor,
  FromTensor,
} from './exact_pixels';
export { pictureFormatOf } from './exact_pixels';
export {
  countExactColors,
  cropPixels,
  pastePixels,
  premultiplyInPlace,
  spanFill,
  unpremultiplied,
  wordsClose,
  type PixelBox,
  type SpanFillRequest,
  type SpanFillResult,
} from './span_fill';
