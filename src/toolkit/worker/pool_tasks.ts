import { expose, transfer } from 'comlink';

/** What a pooled task is given beside its input. */
export interface TaskContext {
  /** Reports how far the task got, 0 to 1; the caller's `onProgress` hears it. */
  progress(fraction: number): void;
}

/** A function that runs on a pooled worker. Input and result are copied unless transferred. */
export type PoolTask<I, O> = (input: I, context: TaskContext) => O | Promise<O>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PoolTasks = Record<string, PoolTask<any, unknown>>;

/** What a pool worker exposes: one entry point that runs a task by name. */
export interface PoolEndpoint {
  run(task: string, input: unknown, progress?: (fraction: number) => void): Promise<unknown>;
}

const transferLists = new WeakMap<object, Transferable[]>();

/**
 * Marks a value so that the listed buffers move to the other side instead of being copied (the
 * sender's copies become empty). A task returns `withTransfer(result, [result.buffer])` to hand
 * its buffers back without a copy; callers pass their input's buffers as `transfer`.
 */
export function withTransfer<T extends object>(value: T, transferables: Transferable[]): T {
  transferLists.set(value, transferables);
  return transfer(value, transferables);
}

/** The buffers `withTransfer` marked on a value. */
export function transferListOf(value: unknown): Transferable[] {
  return typeof value === 'object' && value !== null ? (transferLists.get(value) ?? []) : [];
}

export function runPoolTask(
  tasks: PoolTasks,
  name: string,
  input: unknown,
  progress?: (fraction: number) => void,
): Promise<unknown> {
  const task = Object.hasOwn(tasks, name) ? tasks[name] : undefined;
  if (task === undefined) return Promise.reject(new Error(`No pooled task named ${name}`));
  // Progress reaches the caller on a port of its own, so the result waits until every report has
  // been delivered: a caller never hears progress after the job's end.
  const reports: unknown[] = [];
  return Promise.resolve()
    .then(() => task(input, { progress: (fraction) => reports.push(progress?.(fraction)) }))
    .then(async (output) => {
      await Promise.allSettled(reports);
      return output;
    });
}

/** Serves the tasks inside a pool worker module. */
export function servePoolTasks(tasks: PoolTasks): void {
  const endpoint: PoolEndpoint = {
    run: (name, input, progress) => runPoolTask(tasks, name, input, progress),
  };
  expose(endpoint);
}
