import type { Observable, Subscription } from 'rxjs';

/**
 * What an event handler emits states through. Call it (`emit(state)`) or use `emit.emit(state)`.
 * Once the handler has finished, or was cancelled (by `restartable` or by closing the holder),
 * it is done and further emits are ignored.
 */
export interface Emitter<S> {
  (state: S): void;
  emit(state: S): void;
  readonly isDone: boolean;
  /**
   * Aborted once the emitter is done, so work the handler started (a request, a wait) can stop
   * when the handler is cancelled or its holder closes.
   */
  readonly signal: AbortSignal;
  /** Calls `onData` for every value of `stream` until it ends or the emitter is done. */
  onEach<T>(
    stream: Observable<T>,
    options: { onData: (data: T) => void; onError?: (error: unknown) => void },
  ): Promise<void>;
  /** Emits the state `onData` maps every value of `stream` to, until it ends or the emitter is done. */
  forEach<T>(
    stream: Observable<T>,
    options: { onData: (data: T) => S; onError?: (error: unknown) => S },
  ): Promise<void>;
}

/** The emitter with the controls its owner needs. */
export interface OwnedEmitter<S> extends Emitter<S> {
  cancel(): void;
  complete(): void;
}

export function createEmitter<S>(sink: (state: S) => void): OwnedEmitter<S> {
  let done = false;
  const abort = new AbortController();
  const subscriptions = new Set<{ subscription: Subscription; finish: () => void }>();

  const emit = (state: S): void => {
    if (done) return;
    sink(state);
  };

  const onEach = <T>(
    stream: Observable<T>,
    options: { onData: (data: T) => void; onError?: (error: unknown) => void },
  ): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      if (done) {
        resolve();
        return;
      }
      const entry = {
        subscription: undefined as unknown as Subscription,
        finish: () => {
          subscriptions.delete(entry);
          resolve();
        },
      };
      subscriptions.add(entry);
      entry.subscription = stream.subscribe({
        next: (data) => {
          if (!done) options.onData(data);
        },
        error: (error: unknown) => {
          subscriptions.delete(entry);
          if (options.onError !== undefined && !done) {
            try {
              options.onError(error);
              resolve();
            } catch (thrown) {
              // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- passed on as thrown
              reject(thrown);
            }
          } else if (done) resolve();
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- passed on as raised
          else reject(error);
        },
        complete: () => entry.finish(),
      });
    });

  const emitter = emit as OwnedEmitter<S>;
  Object.defineProperties(emitter, {
    isDone: { get: () => done },
    signal: { value: abort.signal },
  });
  emitter.emit = emit;
  emitter.onEach = onEach;
  emitter.forEach = (stream, options) =>
    onEach(stream, {
      onData: (data) => emit(options.onData(data)),
      ...(options.onError !== undefined
        ? { onError: (error: unknown) => emit(options.onError!(error)) }
        : {}),
    });
  const stop = (): void => {
    done = true;
    if (!abort.signal.aborted) abort.abort();
    for (const entry of [...subscriptions]) {
      entry.subscription.unsubscribe();
      entry.finish();
    }
  };
  emitter.cancel = stop;
  emitter.complete = stop;
  return emitter;
}
