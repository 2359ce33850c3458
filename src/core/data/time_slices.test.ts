/*
 * Exercises mapInSlices with a fake clock and a competing timer, then with a converter that
 * throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { mapInSlices } from './time_slices';

describe('mapInSlices', () => {
  it('maps every item in order and lets other tasks run while it works', async () => {
    let now = 0;
    // Each reading advances one unit, so with readings at indexes 63, 127, 191, 255 and 319 the
    // elapsed time first exceeds the budget of 4 at 319, forcing a yield mid-list.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    let otherTaskRan = false;
    setTimeout(() => (otherTaskRan = true), 0);
    const items = Array.from({ length: 1000 }, (_, i) => i);
    const seenByOtherTask: boolean[] = [];
    const out = await mapInSlices(items, (n, index) => {
      if (index % 100 === 0) seenByOtherTask.push(otherTaskRan);
      return n * 2;
    });
    vi.restoreAllMocks();
    expect(out).toEqual(items.map((n) => n * 2));
    expect(seenByOtherTask.at(-1)).toBe(true);
  });

  it('stops at the first failing item', async () => {
    const convert = vi.fn((n: number) => {
      if (n === 3) throw new TypeError('bad item');
      return n;
    });
    await expect(mapInSlices([0, 1, 2, 3, 4], convert)).rejects.toThrow('bad item');
    expect(convert).toHaveBeenCalledTimes(4);
  });
});
