/*
 * Exercises worker tasks from both ends without starting a real worker. On the caller's side,
 * tasks are registered and compute runs them inline, unless `inline: false` sends the call to the
 * spawn function. On the worker's side, a fake scope feeds requests to serveWorkerTasks and
 * collects its replies. The last group passes thrown values through serializeError, a structured
 * clone and reviveError.
 */
import { describe, expect, it, vi } from 'vitest';
import { compute, registerWorkerTasks } from './compute';
import { reviveError, serializeError, type WorkerReply } from './protocol';
import { serveWorkerTasks, type WorkerScope } from './serve';

/**
 * Given as the spawn function, so an attempt to start a worker surfaces as this error.
 */
const noWorker = () => {
  throw new Error('no worker should start under Node');
};

describe('compute without workers', () => {
  it('runs a registered task inline, copying the input and the result', async () => {
    const shared = { items: [1] };
    const tasks = registerWorkerTasks(
      {
        grow: (input: { items: number[] }) => {
          // Changes its input and returns an object the test still holds, so a missing copy on
          // either side would show.
          input.items.push(2);
          return shared;
        },
      },
      noWorker,
    );
    const input = { items: [0] };
    const result = await tasks.compute('grow', input);
    expect(input.items).toEqual([0]);
    expect(result).toEqual({ items: [1] });
    expect(result).not.toBe(shared);
    // The module's own compute finds the task by name as well, without the object that
    // registerWorkerTasks returned.
    expect(await compute('grow', { items: [] })).toEqual({ items: [1] });
  });

  it('rejects with the error the task threw', async () => {
    const tasks = registerWorkerTasks(
      {
        explode: async (): Promise<never> => {
          await Promise.resolve();
          throw new RangeError('out of range');
        },
      },
      noWorker,
    );
    await expect(tasks.compute('explode', undefined)).rejects.toThrow(new RangeError('out of range'));
  });

  it('rejects an unknown task and an input that cannot be copied', async () => {
    await expect(compute('no_such_task', 1)).rejects.toThrow('no_such_task');
    const tasks = registerWorkerTasks({ echo: (input: unknown) => input }, noWorker);
    // A function cannot be structured-cloned, so the call must reject even though the task would
    // only hand it back.
    await expect(tasks.compute('echo', { run: () => 1 })).rejects.toThrow();
  });

  it('starts a worker per call when told to, even without the browser', async () => {
    // Throws while being called; compute has to turn that into a rejected promise.
    const spawn = vi.fn((): Worker => {
      throw new Error('cannot start');
    });
    const tasks = registerWorkerTasks({ work: (n: number) => n * 2 }, spawn, { inline: false });
    await expect(tasks.compute('work', 2)).rejects.toThrow('cannot start');
    expect(spawn).toHaveBeenCalledWith('work');
  });
});

/** A worker scope that hands the replies to the test. */
function fakeScope() {
  // Filled when serveWorkerTasks adds its listener, so that call must come before the first send.
  let onMessage: ((event: MessageEvent) => void) | undefined;
  const replies: WorkerReply[] = [];
  const scope: WorkerScope = {
    addEventListener: (_, listener) => {
      onMessage = listener;
    },
    postMessage: (message) => {
      // Throws DataCloneError for a value that cannot be copied, as a real postMessage does,
      // before the reply is recorded.
      structuredClone(message);
      replies.push(message);
    },
  };
  const send = async (data: unknown) => {
    onMessage?.({ data } as MessageEvent);
    await vi.waitFor(() => expect(replies.length).toBeGreaterThan(0));
    // Takes the reply out, so the next send waits for its own; requests must go one at a time.
    return replies.shift();
  };
  return { scope, send };
}

describe('serveWorkerTasks', () => {
  it('replies with the result, or with the error the task threw', async () => {
    const { scope, send } = fakeScope();
    serveWorkerTasks(
      {
        double: (n: number) => n * 2,
        parse: (text: string): unknown => JSON.parse(text),
      },
      scope,
    );
    expect(await send({ task: 'double', input: 21 })).toEqual({ ok: true, value: 42 });
    const failed = await send({ task: 'parse', input: '{' });
    expect(failed).toMatchObject({ ok: false, error: { name: 'SyntaxError' } });
  });

  it('reports an unknown task, a malformed request and a result that cannot be copied back', async () => {
    const { scope, send } = fakeScope();
    serveWorkerTasks({ fn: () => () => 1 }, scope);
    // Plain objects inherit toString, so a bare property lookup would find a function here that
    // nobody registered as a task.
    expect(await send({ task: 'toString', input: 1 })).toMatchObject({ ok: false });
    expect(await send(null)).toMatchObject({ ok: false });
    // The task succeeds but returns a function; posting that fails, and an error reply must follow
    // in its place.
    expect(await send({ task: 'fn', input: 1 })).toMatchObject({
      ok: false,
      error: { name: 'DataCloneError' },
    });
  });
});

describe('errors from a worker', () => {
  // Each row gives the thrown value, the class expected after revival and the name. FormatError
  // has no class of its own here, so it comes back as a plain Error that keeps its name.
  it.each([
    [new SyntaxError('Unexpected token'), SyntaxError, 'SyntaxError'],
    [new TypeError('bad'), TypeError, 'TypeError'],
    [Object.assign(new Error('custom'), { name: 'FormatError' }), Error, 'FormatError'],
    ['a thrown text', Error, 'Error'],
  ])('keep their type, name and message: %s', (thrown, ErrorType, name) => {
    const revived = reviveError(structuredClone(serializeError(thrown)), 'decodeInIsolate');
    expect(revived).toBeInstanceOf(ErrorType);
    expect(revived.name).toBe(name);
    // A thrown text has no message property, so the text itself becomes the message.
    expect(revived.message).toBe(thrown instanceof Error ? thrown.message : thrown);
    expect(revived.stack).toContain('in worker task "decodeInIsolate"');
  });
});
