import { describe, expect, it } from 'vitest';
import { sharedUntilFailure } from '.';

describe('sharedUntilFailure', () => {
  it('shares one making between callers, makes again after a failure and never after a success', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('loaded')];
    let calls = 0;
    const loaded = sharedUntilFailure(() => answers[calls++]!);
    const [first, second] = [loaded(), loaded()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');
    expect(await loaded()).toBe('loaded');
    expect(await loaded()).toBe('loaded');
    expect(calls).toBe(2);
  });
});
