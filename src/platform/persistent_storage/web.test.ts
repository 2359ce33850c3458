import { describe, expect, it, vi } from 'vitest';
import { WebPersistentStorage } from './web';

function manager(persisted: boolean, answer: boolean | Error) {
  return {
    persisted: vi.fn(() => Promise.resolve(persisted)),
    persist: vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
  };
}

describe('WebPersistentStorage', () => {
  it.each([
    ['already kept: does not ask', true, false, true, 0],
    ['granted when asked', false, true, true, 1],
    ['refused when asked', false, false, false, 1],
    ['a failing question counts as refused', false, new Error('no'), false, 1],
  ] as const)('%s', async (_name, persisted, answer, expected, asks) => {
    const storage = manager(persisted, answer);
    const persistence = new WebPersistentStorage(storage);
    expect(await persistence.requestPersistence()).toBe(expected);
    expect(await persistence.requestPersistence()).toBe(expected);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });

  it('answers false where the browser has no storage manager', async () => {
    const persistence = new WebPersistentStorage(undefined);
    expect([await persistence.isPersisted(), await persistence.requestPersistence()]).toEqual([false, false]);
  });
});
