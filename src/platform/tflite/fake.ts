import {
  tfliteFileProblem,
  type ModelTensor,
  type TensorData,
  type TensorInfo,
  type TfliteInterpreter,
  type TfliteRuntime,
} from './index';

/**
 * A scriptable runtime: `compute` stands in for the model; `failLoad` makes loading fail (as a
 * corrupt file would). Counts loads, runs and closes.
 */
export class FakeTfliteRuntime implements TfliteRuntime {
  loads = 0;
  runs = 0;
  closes = 0;
  failLoad: Error | undefined;
  failRun: Error | undefined;
  readonly loaded: Uint8Array[] = [];

  constructor(
    public compute: (inputs: readonly ModelTensor[]) => TensorData[] = (inputs) =>
      inputs.map((i) => i.data.slice()),
    readonly inputs: readonly TensorInfo[] = [],
    readonly outputs: readonly TensorInfo[] = [],
  ) {}

  load(model: Uint8Array): Promise<TfliteInterpreter> {
    this.loads += 1;
    const problem = tfliteFileProblem(model);
    if (this.failLoad !== undefined) return Promise.reject(this.failLoad);
    if (problem !== undefined) return Promise.reject(new Error(`Not a TensorFlow Lite model: ${problem}`));
    this.loaded.push(model);
    let closed = false;
    const interpreter: TfliteInterpreter = {
      inputs: this.inputs,
      outputs: this.outputs,
      run: (inputs) => {
        if (closed) return Promise.reject(new Error('The interpreter is closed'));
        this.runs += 1;
        if (this.failRun !== undefined) return Promise.reject(this.failRun);
        return Promise.resolve(this.compute(inputs));
      },
      close: () => {
        if (!closed) this.closes += 1;
        closed = true;
        return Promise.resolve();
      },
    };
    return Promise.resolve(interpreter);
  }
}

/** The bytes of a file that passes the model header check. */
export function fakeModelBytes(length = 64): Uint8Array {
  const bytes = new Uint8Array(Math.max(length, 8));
  bytes.set([0x54, 0x46, 0x4c, 0x33], 4);
  return bytes;
}
