/*
 * Tests the port helpers against real sockets. A case first occupies a loopback port through
 * `holdPort`, then probes it, asks for other ports or launches a command told to use it. The
 * listening server sits in the shared `held`, which is closed after each case, so one case's port
 * does not stay taken for the next.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, portIsFree } from './ports';

let held: Server | undefined;
afterEach(() => {
  held?.close();
  held = undefined;
});

/** Holds a free port of the loopback address; returns it. */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    held = createServer();
    // Port 0 lets the system choose, and the number is known only once the server listens.
    held.listen(0, '127.0.0.1', () => {
      const address = held?.address();
      resolve(typeof address === 'object' && address !== null ? address.port : 0);
    });
  });
}

describe('a taken port', () => {
  it('is found taken, and free again once let go', async () => {
    const port = await holdPort();
    expect(await portIsFree(port, '127.0.0.1')).toBe(false);
    // Closing finishes later, so the probe must wait for the callback.
    await new Promise((resolve) => held?.close(resolve));
    held = undefined;
    expect(await portIsFree(port, '127.0.0.1')).toBe(true);
  });

  it('is never what freePort gives', async () => {
    const port = await holdPort();
    const given = await Promise.all([freePort(), freePort(), freePort()]);
    expect(given).not.toContain(port);
    for (const free of given) expect(await portIsFree(free, '127.0.0.1')).toBe(true);
  });

  it.each([
    ['the development backend', ['tsx', 'dev_backend/main.ts'], 'DEV_BACKEND_PORT'],
    ['npm start', ['tsx', 'scripts/start.ts'], 'DEV_SERVER_PORT'],
  ])(
    'stops %s with a message that names the port and its variable, not a stack trace',
    async (_, command, variable) => {
      const port = await holdPort();
      // This blocks the event loop, but the system keeps the listening socket open, so the child
      // still finds the port taken.
      const run = spawnSync('npx', command, {
        encoding: 'utf8',
        env: { ...process.env, [variable]: String(port), DEV_HOST: '127.0.0.1' },
        timeout: 30_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`Port ${port} (${variable}, `);
      expect(run.stderr).toContain(`${variable}=${port + 10} npm start`);
      expect(run.stderr).not.toMatch(/\n\s+at /);
    },
  );
});
