import { availableParallelism } from 'node:os';

// Every worker of the end-to-end run has servers of its own, so that no test sees another's
// backend state: a development backend and a preview of the one production build
// (e2e/start_worker_servers.ts starts them before the workers).

/** The servers of one worker. */
export interface WorkerServers {
  /** The development backend, e.g. "http://127.0.0.1:40123". */
  readonly backend: string;
  /** The preview of the production build, talking to `backend`. */
  readonly preview: string;
  /** The folder of the build that `preview` serves (the worker's own copy of `dist/`). */
  readonly app: string;
}

/** Holds the servers of every worker (JSON, by parallel index) for the worker processes. */
export const serversVariable = 'E2E_WORKER_SERVERS';

/**
 * How many workers run the end-to-end tests: `E2E_WORKERS`, else three quarters of the machine's
 * cores, at least 1. A test spends much of its time waiting (timers, video, the network), so a
 * worker keeps well under a core busy on average; the quarter left serves the bursts of several
 * app starts at once and the servers.
 */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const asked = Number(env['E2E_WORKERS']);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor((cores * 3) / 4));
}

/**
 * The servers of the worker process this runs in (`TEST_PARALLEL_INDEX`); undefined outside a
 * worker of a run that started them.
 */
export function thisWorkersServers(env: NodeJS.ProcessEnv = process.env): WorkerServers | undefined {
  const all = env[serversVariable];
  const index = env['TEST_PARALLEL_INDEX'];
  if (all === undefined || index === undefined) return undefined;
  return (JSON.parse(all) as WorkerServers[])[Number(index)];
}
