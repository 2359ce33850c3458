/*
 * Finds faces in a picture by running a model that is fetched once and then shared by later calls.
 * detect waits for the model, turns the picture into an input tensor, runs it, picks out the two
 * outputs by length and hands them to decodeFaces. close drops the shared model, so a later detect
 * loads it again.
 */
import modelUrl from '@mediapipe/face_detection/face_detection_short_range.tflite?url';
import type { TfliteInterpreter, TfliteRuntime } from '../tflite';
import { WorkerTfliteRuntime } from '../tflite/web';
import {
  defaultFaceDetectorOptions,
  type DetectedFace,
  type DetectorPicture,
  type FaceDetector,
  type FaceDetectorOptions,
} from './index';
import { anchorCount, decodeFaces, modelInputSize, valuesPerAnchor } from './short_range_model';

/** The model's input: the picture stretched to 128 × 128 (nearest pixel), R, G, B from −1 to 1. */
export function detectorInput(picture: DetectorPicture): Float32Array<ArrayBuffer> {
  const size = modelInputSize;
  const out = new Float32Array(size * size * 3);
  const { pixels, width, height } = picture;
  for (let y = 0; y < size; y++) {
    // Rounding comes before the multiplication by width, so the offset stays at the start of a
    // row. With size 128 and height 256, y = 1 reads picture row 2.
    const row = Math.floor((y * height) / size) * width;
    for (let x = 0; x < size; x++) {
      // Source pixels take four values and the output three; the fourth is skipped.
      const s = (row + Math.floor((x * width) / size)) * 4;
      const d = (y * size + x) * 3;
      out[d] = pixels[s]! / 127.5 - 1;
      out[d + 1] = pixels[s + 1]! / 127.5 - 1;
      out[d + 2] = pixels[s + 2]! / 127.5 - 1;
    }
  }
  return out;
}

/**
 * Faces found by the short-range face model, shipped with the app's assets, run with LiteRT on
 * its own worker. The model is loaded on the first detection and kept.
 */
export class LiteRtFaceDetector implements FaceDetector {
  /**
   * Holds the promise, not its result, so detections that start together share one load.
   */
  private interpreter: Promise<TfliteInterpreter> | undefined;

  constructor(
    private readonly runtime: TfliteRuntime = new WorkerTfliteRuntime(),
    private readonly modelAddress: string = modelUrl,
  ) {}

  private load(): Promise<TfliteInterpreter> {
    this.interpreter ??= (async () => {
      const response = await fetch(this.modelAddress);
      // fetch also resolves for statuses such as 404, so the status needs its own check.
      if (!response.ok) throw new Error(`The face model could not be read (status ${response.status})`);
      return this.runtime.load(new Uint8Array(await response.arrayBuffer()));
    })().catch((error: unknown) => {
      // A failed load is forgotten, so the next detection tries again; this one still gets the
      // error.
      this.interpreter = undefined;
      throw error;
    });
    return this.interpreter;
  }

  async detect(
    picture: DetectorPicture,
    options: FaceDetectorOptions = defaultFaceDetectorOptions,
  ): Promise<DetectedFace[]> {
    const interpreter = await this.load();
    const outputs = await interpreter.run([
      { data: detectorInput(picture), shape: [1, modelInputSize, modelInputSize, 3] },
    ]);
    // Outputs are recognised by length, so their order doesn't matter.
    const boxes = outputs.find((o) => o.length === anchorCount * valuesPerAnchor);
    const scores = outputs.find((o) => o.length === anchorCount);
    if (!(boxes instanceof Float32Array) || !(scores instanceof Float32Array)) {
      throw new Error('The face model gave outputs of unexpected sizes');
    }
    return decodeFaces(boxes, scores, picture.width, picture.height, options.minFaceSize);
  }

  /** Frees the model and its worker. */
  async close(): Promise<void> {
    const interpreter = this.interpreter;
    this.interpreter = undefined;
    // A load that failed leaves nothing to close.
    await (await interpreter?.catch(() => undefined))?.close();
  }
}
