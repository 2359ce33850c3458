import { systemClock, type Clock, type TimerHandle } from '../clock';

/** How long an outside call may wait: for its reply to start, and between two pieces of it. */
export interface CallLimits {
  readonly connectMs: number;
  readonly idleMs: number;
}

export const defaultCallLimits: CallLimits = { connectMs: 15_000, idleMs: 15_000 };

/** An outside call gave up waiting. */
export class CallTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly phase: 'connect' | 'idle',
    readonly ms: number,
  ) {
    super(
      phase === 'connect' ? `${what}: no reply within ${ms} ms` : `${what}: the reply stalled for ${ms} ms`,
    );
    this.name = 'CallTimeoutError';
  }
}

/**
 * The time limits of one outside call: its `signal` aborts the call when the reply has not started
 * within the connect limit, or when nothing more arrived within the idle limit since the last
 * piece (`progress`). `done` stops the watch; `error` tells why it fired.
 */
export class StallWatch {
  private readonly controller = new AbortController();
  private timer: TimerHandle | undefined;
  private fired: CallTimeoutError | undefined;
  private started = false;

  constructor(
    private readonly what: string,
    private readonly limits: CallLimits = defaultCallLimits,
    // The scheduler's own timers: a clock replaced to hurry the app's waits must not hurry these.
    private readonly clock: Clock = systemClock,
  ) {
    this.arm('connect', limits.connectMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get error(): CallTimeoutError | undefined {
    return this.fired;
  }

  /** Something arrived: the idle limit starts again. */
  progress(): void {
    if (this.fired !== undefined || this.controller.signal.aborted) return;
    this.started = true;
    this.arm('idle', this.limits.idleMs);
  }

  done(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The watch's own error when it fired, else `error` as it is. */
  explain(error: unknown): unknown {
    return this.fired ?? error;
  }

  /** Runs `call` under the watch; a call it stopped fails with its `CallTimeoutError`. */
  async run<T>(call: (signal: AbortSignal) => Promise<T>): Promise<T> {
    try {
      return await call(this.signal);
    } catch (error) {
      throw this.explain(error);
    } finally {
      this.done();
    }
  }

  private arm(phase: 'connect' | 'idle', ms: number): void {
    this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.fired = new CallTimeoutError(this.what, this.started ? 'idle' : phase, ms);
      this.controller.abort(this.fired);
    }, ms);
  }
}

/**
 * Reads a body piece by piece under the watch, each piece handed to `take` (awaited) and restarting
 * the idle limit; a watch that fires stops the reading with its error.
 */
export async function readPieces(
  body: ReadableStream<Uint8Array>,
  watch: StallWatch,
  take: (piece: Uint8Array) => void | Promise<void>,
): Promise<void> {
  watch.progress();
  const reader = body.getReader();
  const abort = (): void => void reader.cancel().catch(() => undefined);
  watch.signal.addEventListener('abort', abort, { once: true });
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (watch.error !== undefined) throw watch.error;
      if (done) break;
      watch.progress();
      await take(value);
    }
  } finally {
    watch.signal.removeEventListener('abort', abort);
  }
}

/** The whole body of a reply, read piece by piece under the watch. */
export async function readAllBytes(response: Response, watch: StallWatch): Promise<Uint8Array> {
  if (response.body === null) {
    watch.progress();
    return new Uint8Array(await response.arrayBuffer());
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  await readPieces(response.body, watch, (chunk) => {
    chunks.push(chunk);
    size += chunk.byteLength;
  });
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
