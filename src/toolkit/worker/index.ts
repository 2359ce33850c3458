export * from './compute';
export { serveWorkerTasks, type WorkerScope } from './serve';
export { reviveError, serializeError, type SerializedError } from './protocol';
