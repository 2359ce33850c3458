/**
 * TensorFlow Lite models: a runtime loads a model file into an interpreter that runs on a
 * background worker, so inference never blocks the page.
 */
export type TensorData = Float32Array | Int32Array | Uint8Array;

export interface ModelTensor {
  readonly data: TensorData;
  readonly shape: readonly number[];
}

export interface TensorInfo {
  readonly name: string;
  readonly dtype: 'float32' | 'int32' | 'uint8';
  readonly shape: readonly number[];
}

export interface TfliteInterpreter {
  readonly inputs: readonly TensorInfo[];
  readonly outputs: readonly TensorInfo[];
  /**
   * Runs the model once; gives one array per model output, in the model's order. The inputs'
   * buffers may move to the model's worker, leaving the caller's arrays empty.
   */
  run(inputs: readonly ModelTensor[]): Promise<TensorData[]>;
  /** Frees the model and stops its worker; later runs fail. */
  close(): Promise<void>;
}

export interface TfliteRuntime {
  /** Loads a model from the bytes of a `.tflite` file; fails when they are not a usable model. */
  load(model: Uint8Array): Promise<TfliteInterpreter>;
}

/** The smallest file that can hold a model: the root offset and the file identifier. */
export const tfliteHeaderLength = 8;

/**
 * Why `bytes` cannot be a TensorFlow Lite model file, or undefined when its header is right: at
 * least 8 bytes and the identifier "TFL3" at bytes 4 to 7.
 */
export function tfliteFileProblem(bytes: Uint8Array): string | undefined {
  if (bytes.length < tfliteHeaderLength)
    return `a model file needs at least ${tfliteHeaderLength} bytes, got ${bytes.length}`;
  const id = String.fromCharCode(bytes[4]!, bytes[5]!, bytes[6]!, bytes[7]!);
  return id === 'TFL3' ? undefined : `the file identifier is not "TFL3"`;
}
