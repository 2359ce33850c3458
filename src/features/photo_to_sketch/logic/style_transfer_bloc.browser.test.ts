/*
 * Runs the whole on-device photo-to-sketch path in a real browser: web file system, pixel workers,
 * face detector and both models, fetched from the development backend. A portrait is written as a
 * JPEG, the bloc turns it into a sketch, and the test checks the states, the result's size and
 * greyness, the files left behind and the page's long tasks. The file system, pool and detector
 * are shared by the file; the model runners belong to the test.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import { FileSystemAppFiles } from '../../../core/services/files/file_system_app_files';
import { fetchDownloadFile } from '../../../core/services/tensor_flow/fetch_download_file';
import {
  TensorFlowInterpreterB4aImpl,
  TensorFlowModels,
  modelUrl,
} from '../../../core/services/tensor_flow/tensor_flow_interpreter';
import { LiteRtFaceDetector } from '../../../platform/face_detection/web';
import { WebFileSystem } from '../../../platform/file_system/web';
import { WorkerTfliteRuntime } from '../../../platform/tflite/web';
import { createPixelPool } from '../../../toolkit/worker';
import { decodePicture, encodePicture } from '../../../toolkit/worker/exact_pixels';
import { StyleTransferRepositoryImpl } from '../data/style_transfer_repository_impl';
import {
  StyleTransferBloc,
  StyleTransferEvent,
  StyleTransferReadyState,
  StyleTransferFailureState,
  type StyleTransferState,
} from './style_transfer_bloc';

const backend = inject('devBackendUrl');
/**
 * A random root name keeps the files of one run apart from those of another.
 */
const fileSystem = new WebFileSystem({ rootName: `sketch-test-${crypto.randomUUID()}` });
const files = new FileSystemAppFiles(fileSystem);
const pixelPool = createPixelPool();
const faceDetector = new LiteRtFaceDetector();
afterAll(async () => {
  pixelPool.dispose();
  await faceDetector.close();
});

/**
 * Each runner gets a runtime of its own, while all of them share the same files.
 */
function runner(model: { name: string; storedName: string }) {
  return new TensorFlowInterpreterB4aImpl({
    modelName: model.name,
    modelUrl: modelUrl(model.storedName, `${backend}/files`),
    files,
    runtime: new WorkerTfliteRuntime(),
    downloadFile: fetchDownloadFile,
  });
}

/** The portrait fixture (fetched by the build from the scikit-image wheel) as a JPEG file. */
async function portraitJpeg(path: string): Promise<void> {
  const response = await fetch('/generated/fixtures/portrait.png');
  if (!response.ok)
    throw new Error('generated/fixtures/portrait.png is missing: run node scripts/prepare_assets.mjs');
  const picture = decodePicture(new Uint8Array(await response.arrayBuffer()), 'png');
  await files.write(path, encodePicture(picture, 'jpeg'));
}

/**
 * Collects the states up to the first 'ready' or 'failure'. Ending on both means a failed run
 * shows up as a wrong list of states rather than as a timeout.
 */
function finished(bloc: StyleTransferBloc): Promise<StyleTransferState[]> {
  const states: StyleTransferState[] = [];
  return new Promise((resolve) => {
    bloc.stream.subscribe((state) => {
      states.push(state);
      if (state instanceof StyleTransferReadyState || state instanceof StyleTransferFailureState)
        resolve(states);
    });
  });
}

describe('StyleTransferBloc in the browser', () => {
  it('turns a portrait into a 512 × 512 JPEG with the real models, never blocking the page 50 ms', async () => {
    const photo = `${files.temporaryDirectory}/portrait.jpg`;
    await portraitJpeg(photo);
    const styleRunner = runner(TensorFlowModels.styleTransfer);
    const segmentationRunner = runner(TensorFlowModels.selfieSegmenter);
    const repository = new StyleTransferRepositoryImpl({
      styleTransferInterpreter: styleRunner,
      selfieSegmenterInterpreter: segmentationRunner,
      deviceServices: { files, pixelPool, faceDetector },
    });
    // Without support for long tasks the list would stay empty and the last timing check would
    // pass without having measured anything.
    expect(PerformanceObserver.supportedEntryTypes).toContain('longtask');
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });

    const bloc = new StyleTransferBloc(repository);
    // Subscribed before the event is added, so the first state is not missed.
    const done = finished(bloc);
    bloc.add(StyleTransferEvent.transfer(photo));
    const states = await done;
    observer.disconnect();

    expect(states.map((s) => s.kind)).toEqual([
      'transferring',
      'transferring',
      'transferring',
      'transferring',
      'preview',
      'ready',
    ]);
    // The cast relies on the check above, which has proved that the last state is 'ready'.
    const result = (states.at(-1) as StyleTransferReadyState).path;
    const bytes = new Uint8Array(await (await files.read(result)).arrayBuffer());
    const picture = decodePicture(bytes, 'jpeg');
    expect([picture.width, picture.height]).toEqual([512, 512]);
    // The style model gives grey: the three channels stay within JPEG's rounding of each other.
    const p = (256 * 512 + 256) * 4;
    // With four bytes a pixel, p is the red byte of column 256, row 256, at (131072 + 256) · 4 =
    // 525312, and p + 1 is its green byte.
    expect(Math.abs(picture.pixels[p]! - picture.pixels[p + 1]!)).toBeLessThan(12);
    // Only the photo and the result stay.
    const left = (await fileSystem.list(files.temporaryDirectory)).map((e) => e.name).sort();
    // The slice drops the directory and its slash, leaving the bare name; both lists are sorted,
    // so listing order does not matter.
    expect(left).toEqual(['portrait.jpg', result.slice(files.temporaryDirectory.length + 1)].sort());
    // Comparing with an empty list makes a failure print the offending durations.
    expect(longTasks.filter((d) => d > 50)).toEqual([]);
    await bloc.close();
    // The runners are disposed after the bloc has closed, as its repository uses them.
    await Promise.all([styleRunner.dispose(), segmentationRunner.dispose()]);
  }, 60_000);
});
