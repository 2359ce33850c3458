import { describe, expect, it } from 'vitest';
import { refreshPage, takeOverMessage, takeOverWaiting, type UpdateScope } from './update_policy';

/** A waiting worker that turns to `becomes` when told to take over (or never, when absent). */
function waitingWorker(becomes?: ServiceWorkerState) {
  const target = new EventTarget();
  const posted: unknown[] = [];
  const fields: { state: ServiceWorkerState; postMessage(message: unknown): void } = {
    state: 'installed',
    postMessage(message: unknown) {
      posted.push(message);
      if (becomes === undefined) return;
      setTimeout(() => {
        worker.state = becomes;
        target.dispatchEvent(new Event('statechange'));
      }, 5);
    },
  };
  const worker = Object.assign(target, fields);
  return { worker: worker as unknown as ServiceWorker, posted };
}

function scope(waiting: ServiceWorker | null, windows: number): UpdateScope {
  return {
    registration: { waiting },
    clients: { matchAll: () => Promise.resolve(Array.from({ length: windows }, (_, i) => i)) },
  };
}

describe('a start with a new build waiting', () => {
  it.each([
    ['takes over when the start is the only page', 'activating' as const, 1, true, 1],
    ['takes over on a start with no page open yet', 'activated' as const, 0, true, 1],
    ['leaves it waiting while another page runs the old build', 'activating' as const, 2, false, 0],
    ['goes on with the old build when the new one fails', 'redundant' as const, 1, false, 1],
    ['goes on with the old build when the new one does not answer', undefined, 1, false, 1],
  ])('%s', async (_, becomes, windows, tookOver, messages) => {
    const { worker, posted } = waitingWorker(becomes);
    expect(await takeOverWaiting(scope(worker, windows), 50)).toBe(tookOver);
    expect(posted).toEqual(Array.from({ length: messages }, () => ({ type: takeOverMessage })));
  });

  it('does nothing without a waiting build', async () => {
    expect(await takeOverWaiting(scope(null, 1), 50)).toBe(false);
  });

  it('reloads the start in the loading colour, never kept', async () => {
    const page = refreshPage();
    expect(page.headers.get('Cache-Control')).toBe('no-store');
    expect(await page.text()).toMatch(/http-equiv="refresh" content="0".*#fff6f8/);
  });
});
