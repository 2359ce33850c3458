import { OpfsOperations, type OpfsOperation } from './opfs_ops';

/**
 * The file-system worker: runs file operations one at a time, in the order they arrive, so that
 * appends keep their order and the page's thread never waits on storage.
 */
interface Request {
  readonly id: number;
  readonly root: string;
  readonly operation: OpfsOperation;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown, options?: { transfer?: Transferable[] }): void;
}
const scope = self as unknown as WorkerScope;

const operations = new Map<string, OpfsOperations>();
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const { id, root, operation } = event.data;
  queue = queue.then(async () => {
    let ops = operations.get(root);
    if (ops === undefined) {
      ops = new OpfsOperations(root, true);
      operations.set(root, ops);
    }
    try {
      const value = await ops.run(operation);
      const transfer = value instanceof Uint8Array ? [value.buffer as ArrayBuffer] : [];
      scope.postMessage({ id, ok: true, value }, { transfer });
    } catch (error) {
      const { name, message, code } = error as { name?: string; message?: string; code?: string };
      scope.postMessage({ id, ok: false, error: { name, message, code } });
    }
  });
};
