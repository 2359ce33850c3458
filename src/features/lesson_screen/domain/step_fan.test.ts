/*
 * Checks which steps the fan shows and at what size, from back to front, for several step counts.
 */
import { describe, expect, it } from 'vitest';
import { fanCards } from './step_fan';

const steps = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('fanCards', () => {
  // From two steps on, the medium card is half the count rounded down: 3 gives 1, 10 gives 5.
  it.each([
    [0, []],
    [1, [[1, 'medium']]],
    [
      2,
      [
        [2, 'big'],
        [1, 'medium'],
        [1, 'small'],
      ],
    ],
    [
      3,
      [
        [3, 'big'],
        [1, 'medium'],
        [1, 'small'],
      ],
    ],
    [
      4,
      [
        [4, 'big'],
        [2, 'medium'],
        [1, 'small'],
      ],
    ],
    [
      10,
      [
        [10, 'big'],
        [5, 'medium'],
        [1, 'small'],
      ],
    ],
  ])('with %i steps shows %j (step, size) back to front', (n, expected) => {
    expect(fanCards(steps(n)).map((card) => [card.step, card.size])).toEqual(expected);
  });
});
