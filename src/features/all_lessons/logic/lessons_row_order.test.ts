/*
 * Checks the order of cards in a lesson strip by comparing the items alone, not their kinds.
 */
import { describe, expect, it } from 'vitest';
import { lessonsRowOrder } from './lessons_row_order';

describe('lessonsRowOrder', () => {
  const labels = (enabled: boolean) =>
    lessonsRowOrder(['l1', 'l2', 'l3'], ['v1', 'v2'], enabled).map((entry) => entry.item);
  it('interleaves each video lesson before the lesson of its index', () => {
    expect(labels(true)).toEqual(['v1', 'l1', 'v2', 'l2', 'l3']);
  });
  it('shows only the lessons while video lessons are off', () => {
    expect(labels(false)).toEqual(['l1', 'l2', 'l3']);
  });
  // One lesson against three videos makes three rounds, so `v2` and `v3` follow `l1` directly.
  it('runs to the longer list', () => {
    expect(lessonsRowOrder(['l1'], ['v1', 'v2', 'v3'], true).map((entry) => entry.item)).toEqual([
      'v1',
      'l1',
      'v2',
      'v3',
    ]);
  });
});
