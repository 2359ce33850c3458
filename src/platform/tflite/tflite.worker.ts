/// <reference lib="webworker" />
import { Tensor, loadAndCompile, loadLiteRt, supportsFeature, type CompiledModel } from '@litertjs/core';
import type { TensorData, TensorInfo } from './index';
import type { FromWorker, ToWorker } from './protocol';

// One model per worker, run with LiteRT on WebAssembly.
const scope = self as unknown as DedicatedWorkerGlobalScope;
let runtime: Promise<unknown> | undefined;
let model: CompiledModel | undefined;

const post = (message: FromWorker, transfer: Transferable[] = []) => scope.postMessage(message, transfer);

interface LoaderGlobals {
  define?: ((deps: unknown, factory: () => unknown) => void) & { amd?: boolean };
  ModuleFactory?: unknown;
  Module?: { locateFile(path: string): string };
  importScripts: (...urls: string[]) => void;
}

/**
 * Loads LiteRT's WebAssembly build. Its loader is a classic script that a module worker cannot
 * `importScripts`, so it is imported here (its AMD branch hands over the factory), and the
 * runtime is told where its .wasm file lies, which it would otherwise look for beside this worker.
 */
async function loadRuntime(wasmBase: string): Promise<void> {
  const file = (await supportsFeature('relaxedSimd'))
    ? 'litert_wasm_internal.js'
    : 'litert_wasm_compat_internal.js';
  const url = new URL(file, wasmBase).href;
  const globals = self as unknown as LoaderGlobals;
  globals.define = Object.assign(
    (_deps: unknown, factory: () => unknown) => {
      globals.ModuleFactory = factory();
    },
    { amd: true },
  );
  try {
    await import(/* @vite-ignore */ url);
  } finally {
    delete globals.define;
  }
  if (globals.ModuleFactory === undefined) throw new Error(`LiteRT's loader ${url} did not load`);
  globals.importScripts = () => undefined; // the loader has run already
  globals.Module = { locateFile: (path) => new URL(path, wasmBase).href };
  await loadLiteRt(url);
}

function info(
  details: readonly { name: string; dtype: TensorInfo['dtype']; shape: Int32Array }[],
): TensorInfo[] {
  return details.map((d) => ({ name: d.name, dtype: d.dtype, shape: [...d.shape] }));
}

function fail(error: unknown, id?: number): void {
  const e = error instanceof Error ? error : new Error(String(error));
  post({
    type: 'error',
    ...(id === undefined ? {} : { id }),
    message: e.message,
    ...(e.stack === undefined ? {} : { stack: e.stack }),
  });
}

async function handle(message: ToWorker): Promise<void> {
  switch (message.type) {
    case 'load': {
      try {
        runtime ??= loadRuntime(message.wasmUrl);
        await runtime;
        model = await loadAndCompile(message.model, { accelerator: 'wasm' });
        post({
          type: 'loaded',
          inputs: info(model.getInputDetails()),
          outputs: info(model.getOutputDetails()),
        });
      } catch (error) {
        fail(error);
      }
      return;
    }
    case 'run': {
      const tensors: Tensor[] = [];
      try {
        if (model === undefined) throw new Error('The model is not loaded');
        for (const input of message.inputs)
          // Arrays arrive by structured clone, so they own plain (not shared) buffers.
          tensors.push(new Tensor(input.data as Float32Array<ArrayBuffer>, [...input.shape]));
        const results = await model.run(tensors);
        const outputs: TensorData[] = results.map((t) => {
          const copy = t.toTypedArray().slice() as TensorData;
          t.delete();
          return copy;
        });
        const onWorker = typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope;
        post(
          { type: 'result', id: message.id, outputs, onWorker },
          outputs.map((o) => o.buffer as ArrayBuffer),
        );
      } catch (error) {
        fail(error, message.id);
      } finally {
        for (const t of tensors) t.delete();
      }
      return;
    }
    case 'close': {
      model?.delete();
      model = undefined;
      post({ type: 'closed', id: message.id });
      return;
    }
  }
}

scope.onmessage = (event: MessageEvent<ToWorker>) => {
  void handle(event.data);
};
