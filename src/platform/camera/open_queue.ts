import { CameraError, cameraOpenTimeoutMs, type CameraController } from './index';

/** Tells an open whether it was given up (its time ran out), so that it keeps nothing it gets late. */
export type OpenAttempt = { readonly abandoned: boolean };

/**
 * Opens cameras one after another. An open asked for while the same camera is still opening
 * shares that open, so overlapping opens (a start repeated by a resume) give one stream. An open
 * that gets no answer within the time limit fails with `TimedOut` and frees the queue; a camera
 * that answers after that is disposed.
 */
export class OpenQueue {
  private opening: { readonly id: string; readonly promise: Promise<CameraController> } | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly timeoutMs: number = cameraOpenTimeoutMs) {}

  open(
    cameraId: string,
    openNow: (attempt: OpenAttempt) => Promise<CameraController>,
  ): Promise<CameraController> {
    if (this.opening?.id === cameraId) return this.opening.promise;
    const promise = this.queue.then(() => this.bounded(openNow));
    this.queue = promise.catch(() => undefined);
    const entry = { id: cameraId, promise };
    this.opening = entry;
    const clear = () => {
      if (this.opening === entry) this.opening = undefined;
    };
    promise.then(clear, clear);
    return promise;
  }

  private bounded(openNow: (attempt: OpenAttempt) => Promise<CameraController>): Promise<CameraController> {
    const attempt = { abandoned: false };
    const opened = openNow(attempt);
    return new Promise<CameraController>((resolve, reject) => {
      const timer = setTimeout(() => {
        attempt.abandoned = true;
        reject(new CameraError('TimedOut', 'The camera did not answer'));
        opened.then((late) => late.dispose()).catch(() => undefined);
      }, this.timeoutMs);
      opened.then(
        (controller) => {
          clearTimeout(timer);
          resolve(controller);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
