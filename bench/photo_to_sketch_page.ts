// The page of the photo-to-sketch benchmark: one on-device run on a 1280 × 960 photo (the real
// face detector, levelling, crop, segmentation and style models from the development backend,
// the exact codecs on the pixel workers) against canvas work of the same sizes.
import { FileSystemAppFiles } from '../src/core/services/files/file_system_app_files';
import { fetchDownloadFile } from '../src/core/services/tensor_flow/fetch_download_file';
import {
  TensorFlowInterpreterB4aImpl,
  TensorFlowModels,
  modelUrl,
} from '../src/core/services/tensor_flow/tensor_flow_interpreter';
import { StyleTransferRepositoryImpl } from '../src/features/photo_to_sketch/data/style_transfer_repository_impl';
import type { ModelRunner } from '../src/features/photo_to_sketch/data/style_transfer_repository_base';
import { LiteRtFaceDetector } from '../src/platform/face_detection/web';
import { WebFileSystem } from '../src/platform/file_system/web';
import { WorkerTfliteRuntime } from '../src/platform/tflite/web';
import { createPixelPool } from '../src/toolkit/worker';
import { encodePicture } from '../src/toolkit/worker/exact_pixels';

export interface SketchBenchResult {
  /**
   * True only when preparation, segmentation and style each returned a value; an undefined result
   * from one step skips the steps after it.
   */
  readonly ok: boolean;
  /** The whole run, start-up waits included. */
  readonly runMs: number;
  /** The runners' re-creation after each model step (each with its 1 s start). */
  readonly startupWaitsMs: number;
  /**
   * The three step times share their boundaries, so they add up exactly to `runMs`. A skipped step
   * shows close to 0 ms.
   */
  readonly prepareMs: number;
  readonly segmentMs: number;
  readonly styleMs: number;
  readonly baselineMs: number;
  /**
   * Stays 0 when no long task was reported, as browsers only report tasks of 50 ms or more.
   */
  readonly longestTaskMs: number;
}

const width = 1280;
const height = 960;

/** The portrait fixture centred on a grey 1280 × 960 photo, as JPEG bytes. */
async function photo(): Promise<Uint8Array<ArrayBuffer>> {
  const bitmap = await createImageBitmap(await (await fetch('/generated/fixtures/portrait.png')).blob());
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#808080';
  context.fillRect(0, 0, width, height);
  // The portrait is drawn as a 960 × 960 square starting at x = (1280 - 960) / 2 = 160, which
  // leaves a grey band 160 pixels wide on both sides.
  context.drawImage(bitmap, (width - height) / 2, 0, height, height);
  const { data } = context.getImageData(0, 0, width, height);
  return encodePicture({ pixels: data, width, height }, 'jpeg');
}

/** Times the runner's refreshes. */
function timed(runner: TensorFlowInterpreterB4aImpl, waits: { ms: number }): ModelRunner {
  return {
    modelName: runner.modelName,
    // A getter reads the runner's present state at each access; a value copied here would go stale
    // once the runner is set up or refreshed.
    get isSetUp() {
      return runner.isSetUp;
    },
    run: (input, output) => runner.run(input, output),
    // Both wrapped runners add to the same `waits` object, so it ends up with the total of the
    // two. A refresh that throws adds nothing, since the addition comes after the await.
    refresh: async () => {
      const start = performance.now();
      await runner.refresh();
      waits.ms += performance.now() - start;
    },
  };
}

/** The same resizes on canvases: the photo to 256 × 256, then to 512 × 512 in grey, as JPEG. */
async function baseline(bytes: Uint8Array<ArrayBuffer>): Promise<number> {
  // The clock starts before the JPEG is decoded and stops after the result is encoded, so both
  // codecs count in the baseline.
  const start = performance.now();
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
  const small = new OffscreenCanvas(256, 256);
  // The whole 4:3 photo is squeezed into the square; unlike the real run, nothing is levelled or
  // cropped.
  small.getContext('2d')!.drawImage(bitmap, 0, 0, 256, 256);
  const large = new OffscreenCanvas(512, 512);
  const context = large.getContext('2d')!;
  // A canvas filter applies only to later drawing, so it has to be set before `drawImage`.
  context.filter = 'grayscale(1)';
  context.drawImage(small, 0, 0, 512, 512);
  await large.convertToBlob({ type: 'image/jpeg', quality: 1 });
  return performance.now() - start;
}

/**
 * Setup and warm-up come first, then the timed run, then the baseline and the clean-up, so only
 * the three repository calls fall between `t0` and `t3`. The random root name keeps the files of
 * each call apart from those of earlier ones.
 */
async function runSketchBench(backend: string): Promise<SketchBenchResult> {
  const files = new FileSystemAppFiles(
    new WebFileSystem({ rootName: `sketch-bench-${crypto.randomUUID()}` }),
  );
  const runner = (model: { name: string; storedName: string }) =>
    new TensorFlowInterpreterB4aImpl({
      modelName: model.name,
      modelUrl: modelUrl(model.storedName, `${backend}/files`),
      files,
      runtime: new WorkerTfliteRuntime(),
      downloadFile: fetchDownloadFile,
    });
  const style = runner(TensorFlowModels.styleTransfer);
  const segmentation = runner(TensorFlowModels.selfieSegmenter);
  const faceDetector = new LiteRtFaceDetector();
  const pixelPool = createPixelPool();
  const bytes = await photo();
  const path = `${files.temporaryDirectory}/photo.jpg`;
  // A copy is handed over, so `bytes` stays intact for the decode below and for the baseline,
  // whatever the receiver does with its buffer.
  await files.write(path, bytes.slice());
  // Downloads, first loads and workers are not part of a run.
  await Promise.all([style.init(), segmentation.init()]);
  // A blank 4 × 4 picture is enough to make the detector do its first work: 16 pixels of 4 bytes
  // each, 64 in all.
  await faceDetector.detect({ pixels: new Uint8ClampedArray(4 * 16), width: 4, height: 4 });
  await pixelPool.run('decodeExact', { bytes: bytes.slice(), format: 'jpeg', width: 8 });

  let longestTaskMs = 0;
  // Observation starts only after the warm-up and without buffered entries, so long tasks from
  // loading the models are left out. It covers this page's main thread, not the workers.
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const waits = { ms: 0 };
  const repository = new StyleTransferRepositoryImpl({
    styleTransferInterpreter: timed(style, waits),
    selfieSegmenterInterpreter: timed(segmentation, waits),
    deviceServices: { files, pixelPool, faceDetector },
  });
  const t0 = performance.now();
  const prepared = await repository.prepareImage(path, 1.5);
  const t1 = performance.now();
  // Each step takes the previous step's result, and undefined is passed along instead of calling
  // the repository with nothing.
  const segmented = prepared === undefined ? undefined : await repository.segmentImage(prepared);
  const t2 = performance.now();
  const styled = segmented === undefined ? undefined : await repository.transfer(segmented);
  const t3 = performance.now();
  observer.disconnect();
  // The observer is already disconnected here, so canvas work on the main thread cannot raise
  // `longestTaskMs`.
  const baselineMs = await baseline(bytes);

  // Clean-up runs after every time has been taken, so deleting files and stopping workers adds
  // nothing to the figures.
  await repository.deleteIntermediateFiles();
  pixelPool.dispose();
  await Promise.all([style.dispose(), segmentation.dispose(), faceDetector.close()]);
  return {
    ok: styled !== undefined,
    runMs: t3 - t0,
    startupWaitsMs: waits.ms,
    prepareMs: t1 - t0,
    segmentMs: t2 - t1,
    styleMs: t3 - t2,
    baselineMs,
    longestTaskMs,
  };
}

// Functions of a module are not global, so this one is put on `window`, where the bench script
// waits for the name to appear and then calls it with the backend's address.
(window as unknown as { runSketchBench: typeof runSketchBench }).runSketchBench = runSketchBench;
