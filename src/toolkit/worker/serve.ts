import { serializeError, type WorkerReply, type WorkerRequest } from './protocol';
import type { WorkerTasks } from './compute';

/** The part of a dedicated worker's global scope that serving tasks needs. */
export interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  postMessage(message: WorkerReply): void;
}

/**
 * Serves tasks inside a worker module: every message names a task and carries its input; the
 * reply carries the result or the error. A result that cannot be copied back is reported as an
 * error too, so the caller never waits for nothing.
 */
export function serveWorkerTasks(tasks: WorkerTasks, scope: WorkerScope = globalThis): void {
  const reply = (message: WorkerReply) => {
    try {
      scope.postMessage(message);
    } catch (error) {
      scope.postMessage({ ok: false, error: serializeError(error) });
    }
  };
  scope.addEventListener('message', (event) => {
    const request = event.data as Partial<WorkerRequest> | null;
    const name = typeof request?.task === 'string' ? request.task : undefined;
    const task = name !== undefined && Object.hasOwn(tasks, name) ? tasks[name] : undefined;
    if (task === undefined) {
      reply({ ok: false, error: { name: 'Error', message: `No worker task named ${String(name)}` } });
      return;
    }
    Promise.resolve()
      .then(() => task(request?.input))
      .then(
        (value) => reply({ ok: true, value }),
        (error: unknown) => reply({ ok: false, error: serializeError(error) }),
      );
  });
}
