/** What the page sends a worker: the task to run and its input (copied by the structured clone). */
export interface WorkerRequest {
  readonly task: string;
  readonly input: unknown;
}

export interface SerializedError {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
}

/** What a worker sends back: the task's result, or the error it failed with. */
export type WorkerReply =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: SerializedError };

export function serializeError(error: unknown): SerializedError {
  if (error instanceof Error) {
    return {
      name: error.name,
      message: error.message,
      ...(error.stack !== undefined ? { stack: error.stack } : {}),
    };
  }
  return { name: 'Error', message: String(error) };
}

const errorTypes: Record<string, new (message: string) => Error> = {
  Error,
  EvalError,
  RangeError,
  ReferenceError,
  SyntaxError,
  TypeError,
  URIError,
};

/**
 * Rebuilds an error sent by a worker: the same type (for the built-in ones) and message, and a
 * stack that says which task failed followed by the worker's own stack.
 */
export function reviveError(serialized: SerializedError, taskName: string): Error {
  const ErrorType = Object.hasOwn(errorTypes, serialized.name) ? errorTypes[serialized.name] : undefined;
  const error = new (ErrorType ?? Error)(serialized.message);
  if (error.name !== serialized.name) error.name = serialized.name;
  const remoteFrames = serialized.stack?.split('\n').filter((line) => /^\s+at\s|@/.test(line)) ?? [];
  error.stack = [
    `${serialized.name}: ${serialized.message}`,
    `    in worker task "${taskName}"`,
    ...remoteFrames,
  ].join('\n');
  return error;
}
