import type { CameraController } from './index';

/**
 * Opens cameras one after another. An open asked for while the same camera is still opening
 * shares that open, so overlapping opens (a start repeated by a resume) give one stream.
 */
export class OpenQueue {
  private opening: { readonly id: string; readonly promise: Promise<CameraController> } | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  open(cameraId: string, openNow: () => Promise<CameraController>): Promise<CameraController> {
    if (this.opening?.id === cameraId) return this.opening.promise;
    const promise = this.queue.then(openNow);
    this.queue = promise.catch(() => undefined);
    const entry = { id: cameraId, promise };
    this.opening = entry;
    const clear = () => {
      if (this.opening === entry) this.opening = undefined;
    };
    promise.then(clear, clear);
    return promise;
  }
}
