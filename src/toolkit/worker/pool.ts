import { proxy, transfer, wrap, type Remote } from 'comlink';
import { runPoolTask, transferListOf, type PoolEndpoint, type PoolTasks } from './pool_tasks';

export interface RunOptions {
  /** Buffers of the input to move to the worker instead of copying (the caller's become empty). */
  readonly transfer?: Transferable[];
  readonly onProgress?: (fraction: number) => void;
  /** Aborting drops the job: a queued one never runs; a running one's result is thrown away. */
  readonly signal?: AbortSignal;
}

export interface WorkerPoolOptions<T extends PoolTasks> {
  /** Starts a worker that serves the tasks with `servePoolTasks`. */
  readonly spawn: () => Worker;
  /** The tasks themselves, for running on this thread where there are no workers (Node). */
  readonly loadTasks: () => Promise<T>;
  /** How many workers at most; one fewer than the cores, at most 4, unless given. */
  readonly size?: number;
  /** Runs on this thread instead of workers; by default only where there are no workers. */
  readonly inline?: boolean;
}

export type PoolInput<T extends PoolTasks, K extends keyof T> = Parameters<T[K]>[0];
export type PoolOutput<T extends PoolTasks, K extends keyof T> = Awaited<ReturnType<T[K]>>;

export function defaultPoolSize(cores = globalThis.navigator?.hardwareConcurrency ?? 2): number {
  return Math.max(1, Math.min(cores - 1, 4));
}

/** One place a job can run: a worker, or this thread. */
interface Slot {
  busy: boolean;
  call(
    task: string,
    input: unknown,
    transfer: Transferable[],
    progress?: (fraction: number) => void,
  ): Promise<unknown>;
  /** Set when the slot's worker died: the running job fails with it. */
  onCrash: ((error: Error) => void) | undefined;
  terminate(): void;
}

interface Job {
  readonly task: string;
  readonly input: unknown;
  readonly options: RunOptions;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  settled: boolean;
}

const abortError = () => new DOMException('The job was cancelled', 'AbortError');

/**
 * A persistent pool of module workers for pixel and model work: workers start when jobs need
 * them, up to the pool's size, and stay for the next jobs; jobs beyond that wait in order.
 * Buffers can be transferred both ways; tasks report progress; queued jobs can be cancelled.
 */
/** What the users of a pool call: its jobs and its end. */
export type TaskPool<T extends PoolTasks> = Pick<WorkerPool<T>, 'run' | 'dispose'>;

export class WorkerPool<T extends PoolTasks> {
  readonly size: number;
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private readonly inline: boolean;
  private tasks: Promise<T> | undefined;
  private disposed = false;

  constructor(private readonly options: WorkerPoolOptions<T>) {
    this.size = Math.max(1, Math.floor(options.size ?? defaultPoolSize()));
    this.inline = options.inline ?? typeof Worker === 'undefined';
  }

  /** Workers started so far (0 when running inline). */
  get workerCount(): number {
    return this.inline ? 0 : this.slots.length;
  }

  /** Jobs waiting for a free worker. */
  get queued(): number {
    return this.queue.length;
  }

  run<K extends keyof T & string>(
    task: K,
    input: PoolInput<T, K>,
    options: RunOptions = {},
  ): Promise<PoolOutput<T, K>> {
    return new Promise((resolve, reject) => {
      if (this.disposed) return reject(new Error('The worker pool was disposed'));
      if (options.signal?.aborted === true) return reject(abortError());
      const job: Job = {
        task,
        input,
        options,
        resolve: resolve as (v: unknown) => void,
        reject,
        settled: false,
      };
      options.signal?.addEventListener(
        'abort',
        () => {
          const index = this.queue.indexOf(job);
          if (index >= 0) this.queue.splice(index, 1);
          this.settle(job, () => job.reject(abortError()));
        },
        { once: true },
      );
      this.queue.push(job);
      this.pump();
    });
  }

  /** Stops every worker; queued and running jobs fail. */
  dispose(): void {
    this.disposed = true;
    for (const job of this.queue.splice(0))
      this.settle(job, () => job.reject(new Error('The worker pool was disposed')));
    for (const slot of this.slots.splice(0)) {
      slot.onCrash?.(new Error('The worker pool was disposed'));
      slot.terminate();
    }
  }

  private settle(job: Job, finish: () => void): void {
    if (job.settled) return;
    job.settled = true;
    finish();
  }

  private pump(): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((s) => !s.busy);
      if (slot === undefined) {
        if (this.slots.length >= this.size) return;
        slot = this.inline ? this.inlineSlot() : this.workerSlot();
        this.slots.push(slot);
      }
      this.start(slot, this.queue.shift()!);
    }
  }

  private start(slot: Slot, job: Job): void {
    slot.busy = true;
    const done = () => {
      slot.busy = false;
      slot.onCrash = undefined;
      this.pump();
    };
    slot.onCrash = (error) => {
      this.settle(job, () => job.reject(error));
      const index = this.slots.indexOf(slot);
      if (index >= 0) this.slots.splice(index, 1);
      slot.terminate();
      done();
    };
    const onProgress = job.options.onProgress;
    const progress =
      onProgress === undefined ? undefined : (fraction: number) => !job.settled && onProgress(fraction);
    slot.call(job.task, job.input, job.options.transfer ?? [], progress).then(
      (value) => {
        this.settle(job, () => job.resolve(value));
        done();
      },
      (error: unknown) => {
        this.settle(job, () => job.reject(error));
        done();
      },
    );
  }

  private workerSlot(): Slot {
    const worker = this.options.spawn();
    const remote: Remote<PoolEndpoint> = wrap<PoolEndpoint>(worker);
    const slot: Slot = {
      busy: false,
      onCrash: undefined,
      call: (task, input, transfers, progress) =>
        remote.run(
          task,
          transfers.length > 0 && typeof input === 'object' && input !== null
            ? transfer(input, transfers)
            : input,
          progress === undefined ? undefined : proxy(progress),
        ),
      terminate: () => worker.terminate(),
    };
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      slot.onCrash?.(new Error(`A pool worker failed: ${event.message || 'it could not be started'}`));
    });
    return slot;
  }

  private inlineSlot(): Slot {
    return {
      busy: false,
      onCrash: undefined,
      call: async (task, input, transfers, progress) => {
        this.tasks ??= this.options.loadTasks();
        const tasks = await this.tasks;
        // Copied (and transferred) as a worker would have it, so callers behave the same here.
        const copied = structuredClone(input, { transfer: transfers });
        const output = await runPoolTask(tasks, task, copied, progress);
        return structuredClone(output, { transfer: transferListOf(output) });
      },
      terminate: () => undefined,
    };
  }
}
