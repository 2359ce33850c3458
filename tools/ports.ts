import { createServer } from 'node:net';

/** Whether `port` can be listened on at `host`. */
export function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * A port of `host` that nothing listens on now, for a program that must be told its port before
 * it starts. A server of this process listens on port 0 instead, which cannot race.
 */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** What to tell someone whose port is taken, instead of a stack trace. */
export function portTakenMessage(port: number, variable: string, what: string): string {
  return (
    `Port ${port} (${variable}, ${what}) is already in use: another copy of the app or another ` +
    `program listens there. Stop it, or choose another port, for example: ${variable}=${port + 10} npm start`
  );
}

/** Whether an error is the one a taken port gives. */
export function isPortTaken(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
}
