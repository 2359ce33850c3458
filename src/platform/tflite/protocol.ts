/*
 * Defines the messages that load one model, run it and close it; the `id` sent with a run or close
 * comes back in its reply, pairing the two.
 */
import type { ModelTensor, TensorData, TensorInfo } from './index';

/** Messages between the page and the model worker. */
export type ToWorker =
  | { readonly type: 'load'; readonly wasmUrl: string; readonly model: Uint8Array }
  | { readonly type: 'run'; readonly id: number; readonly inputs: readonly ModelTensor[] }
  | { readonly type: 'close'; readonly id: number };

/**
 * An `error` without an `id` reports a failed load, which has no number.
 */
export type FromWorker =
  | { readonly type: 'loaded'; readonly inputs: TensorInfo[]; readonly outputs: TensorInfo[] }
  | {
      readonly type: 'result';
      readonly id: number;
      readonly outputs: TensorData[];
      readonly onWorker: boolean;
    }
  | { readonly type: 'closed'; readonly id: number }
  | { readonly type: 'error'; readonly id?: number; readonly message: string; readonly stack?: string };
