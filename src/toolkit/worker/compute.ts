import { reviveError, type WorkerReply, type WorkerRequest } from './protocol';

/** A function that runs on a background worker. Input and result are copied (structured clone). */
export type WorkerTask<I, O> = (input: I) => O | Promise<O>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type WorkerTasks = Record<string, WorkerTask<any, unknown>>;

/** Starts a fresh module worker that serves the tasks; the task name may serve as the worker's name. */
export type WorkerSpawner = (taskName: string) => Worker;

export type TaskInput<T extends WorkerTasks, K extends keyof T> = Parameters<T[K]>[0];
export type TaskOutput<T extends WorkerTasks, K extends keyof T> = Awaited<ReturnType<T[K]>>;

export interface WorkerTaskSet<T extends WorkerTasks> {
  compute<K extends keyof T & string>(taskName: K, input: TaskInput<T, K>): Promise<TaskOutput<T, K>>;
}

export interface RegisterOptions {
  /**
   * Runs the tasks on the calling thread instead of a worker (values are still copied). By
   * default this happens only where there are no workers, as in unit tests under Node.
   */
  readonly inline?: boolean;
}

interface Registered {
  readonly task: WorkerTask<unknown, unknown>;
  readonly spawn: WorkerSpawner;
  readonly inline: boolean | undefined;
}

const registry = new Map<string, Registered>();

/**
 * Registers tasks that a worker module serves with `serveWorkerTasks`. The spawner must create
 * the worker with a literal `new Worker(new URL('./x.worker.ts', import.meta.url), {type: 'module'})`
 * in the registering module, so that the bundler finds the worker. Task names are global; a
 * later registration of a name (a module reloaded during development) replaces the earlier one.
 */
export function registerWorkerTasks<T extends WorkerTasks>(
  tasks: T,
  spawn: WorkerSpawner,
  options: RegisterOptions = {},
): WorkerTaskSet<T> {
  for (const [name, task] of Object.entries(tasks)) {
    registry.set(name, { task, spawn, inline: options.inline });
  }
  return {
    compute: (taskName, input) => {
      const task = Object.hasOwn(tasks, taskName) ? tasks[taskName] : undefined;
      if (task === undefined) return Promise.reject(new Error(`No worker task named ${taskName}`));
      return run(taskName, { task, spawn, inline: options.inline }, input) as Promise<
        TaskOutput<T, typeof taskName>
      >;
    },
  };
}

/**
 * Runs a registered task on a new short-lived module worker and resolves with its result; the
 * worker ends with the call. An error thrown by the task rejects the promise with an error of
 * the same type and message; a worker that cannot start rejects with what the browser reported.
 */
export function compute<O = unknown>(taskName: string, input: unknown): Promise<O> {
  const registered = registry.get(taskName);
  if (registered === undefined) {
    return Promise.reject(new Error(`No worker task named ${taskName} is registered`));
  }
  return run(taskName, registered, input) as Promise<O>;
}

function run(taskName: string, registered: Registered, input: unknown): Promise<unknown> {
  const inline = registered.inline ?? typeof Worker === 'undefined';
  return inline ? runInline(registered.task, input) : runOnWorker(taskName, input, registered.spawn);
}

async function runInline(task: WorkerTask<unknown, unknown>, input: unknown): Promise<unknown> {
  const output = await task(structuredClone(input));
  return structuredClone(output);
}

function runOnWorker(taskName: string, input: unknown, spawn: WorkerSpawner): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = spawn(taskName);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const fail = (error: Error) => {
      worker.terminate();
      reject(error);
    };
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.ok) resolve(reply.value);
      else reject(reviveError(reply.error, taskName));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      const reason = event.message !== '' ? event.message : 'the worker could not be started';
      fail(new Error(`Worker task ${taskName} failed: ${reason}`));
    };
    worker.onmessageerror = () =>
      fail(new Error(`Worker task ${taskName} sent a result that cannot be read`));
    try {
      const request: WorkerRequest = { task: taskName, input };
      worker.postMessage(request);
    } catch (error) {
      fail(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
