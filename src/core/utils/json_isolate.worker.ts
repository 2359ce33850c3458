/*
 * Makes the functions of `jsonIsolateTasks` available inside a worker that `json_isolate.ts`
 * starts.
 */
import { serveWorkerTasks } from '../../toolkit/worker/serve';
import { jsonIsolateTasks } from './json_isolate_tasks';

serveWorkerTasks(jsonIsolateTasks);
