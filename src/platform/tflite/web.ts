/*
 * Runs TensorFlow Lite models from the page by exchanging messages with one worker per model.
 * `load` checks the file header, starts the worker and waits for its first answer; only then does
 * an interpreter take over the worker's handlers. Each run or close gets a number and an entry in
 * `pending`, which the reply with the same number settles. Closing ends the worker, and runs asked
 * for after that are rejected.
 */
import {
  tfliteFileProblem,
  type ModelTensor,
  type TensorData,
  type TensorInfo,
  type TfliteInterpreter,
  type TfliteRuntime,
} from './index';
import type { FromWorker, ToWorker } from './protocol';

/** Where LiteRT's WebAssembly files are served (copied there before every build). */
export function defaultLiteRtWasmUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}vendor/litert/`, location.href).href;
}

export class WorkerInterpreterError extends Error {
  override readonly name = 'WorkerInterpreterError';
  constructor(message: string, workerStack?: string) {
    super(message);
    if (workerStack !== undefined) this.stack = workerStack;
  }
}

/** Runs each model in its own module worker with LiteRT. */
export class WorkerTfliteRuntime implements TfliteRuntime {
  constructor(
    private readonly wasmUrl: () => string = defaultLiteRtWasmUrl,
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL('./tflite.worker.ts', import.meta.url), { type: 'module', name: 'tflite' }),
  ) {}

  async load(model: Uint8Array): Promise<TfliteInterpreter> {
    // Checked before the worker is created, so a wrong file starts no thread: 5 bytes, for
    // instance, are refused for being fewer than 8.
    const problem = tfliteFileProblem(model);
    if (problem !== undefined) throw new WorkerInterpreterError(`Not a TensorFlow Lite model: ${problem}`);
    const worker = this.createWorker();
    const loaded = await new Promise<Extract<FromWorker, { type: 'loaded' }>>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<FromWorker>) => {
        const m = event.data;
        if (m.type === 'loaded') resolve(m);
        else if (m.type === 'error') reject(new WorkerInterpreterError(m.message, m.stack));
      };
      worker.onerror = (event) =>
        reject(new WorkerInterpreterError(event.message || 'The model worker failed to start'));
      // Cloning a view copies its whole underlying buffer, so `slice` first cuts out exactly the
      // model's bytes.
      const message: ToWorker = { type: 'load', wasmUrl: this.wasmUrl(), model: model.slice() };
      worker.postMessage(message);
    }).catch((error: unknown) => {
      // After a failed load no interpreter exists to close the worker, so it is ended here before
      // the error goes on to the caller.
      worker.terminate();
      throw error;
    });
    return new WorkerInterpreter(worker, loaded.inputs, loaded.outputs);
  }
}

interface Pending {
  resolve(outputs: TensorData[]): void;
  reject(error: Error): void;
}

class WorkerInterpreter implements TfliteInterpreter {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private closed = false;
  /** Whether the last run reported that it ran on a worker thread. */
  lastRunOnWorker = false;

  constructor(
    private readonly worker: Worker,
    readonly inputs: readonly TensorInfo[],
    readonly outputs: readonly TensorInfo[],
  ) {
    worker.onmessage = (event: MessageEvent<FromWorker>) => this.receive(event.data);
    // A worker-level error carries no number, so it cannot be tied to one run and fails every
    // waiting call.
    worker.onerror = (event) =>
      this.failAll(new WorkerInterpreterError(event.message || 'The model worker failed'));
  }

  run(inputs: readonly ModelTensor[]): Promise<TensorData[]> {
    if (this.closed) return Promise.reject(new WorkerInterpreterError('The interpreter is closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The entry must exist when the reply arrives, since `receive` ignores numbers it does not
      // know.
      this.pending.set(id, { resolve, reject });
      const message: ToWorker = {
        type: 'run',
        id,
        inputs: inputs.map((t) => ({ data: t.data, shape: [...t.shape] })),
      };
      // The inputs' buffers move to the worker rather than being copied.
      const buffers = [...new Set(inputs.map((t) => t.data.buffer))].filter(
        (b): b is ArrayBuffer => b instanceof ArrayBuffer,
      );
      // A buffer listed twice would make `postMessage` throw, so two inputs that view the same
      // buffer contribute it once.
      this.worker.postMessage(message, buffers);
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the wait, so a run started meanwhile is rejected and a second `close` returns at
    // once.
    this.closed = true;
    const id = this.nextId++;
    await new Promise<void>((resolve) => {
      // Both outcomes resolve, so an error while closing still lets the worker be ended below.
      this.pending.set(id, { resolve: () => resolve(), reject: () => resolve() });
      const message: ToWorker = { type: 'close', id };
      this.worker.postMessage(message);
    });
    this.worker.terminate();
    // Runs still unanswered would otherwise wait forever, as an ended worker sends no more
    // replies.
    this.failAll(new WorkerInterpreterError('The interpreter is closed'));
  }

  private receive(message: FromWorker): void {
    if (message.type === 'loaded' || message.id === undefined) return;
    const waiting = this.pending.get(message.id);
    if (waiting === undefined) return;
    this.pending.delete(message.id);
    if (message.type === 'result') {
      this.lastRunOnWorker = message.onWorker;
      waiting.resolve(message.outputs);
    } else if (message.type === 'closed') waiting.resolve([]);
    else waiting.reject(new WorkerInterpreterError(message.message, message.stack));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
