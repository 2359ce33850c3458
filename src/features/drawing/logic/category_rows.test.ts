/*
 * Checks how categories are cut into pairs, which pair the welcome tour points at, and which
 * separator follows each card of a strip.
 */
import { describe, expect, it } from 'vitest';
import { categoryPairs, separatorKind, tourCategoryPairIndex, type SeparatorKind } from './category_rows';

describe('category pairs and the tour target', () => {
  // One lesson row disqualifies its whole pair: `['A', 'lesson']` is passed over although A is a
  // picture category, and the result is -1 when no pair is free of lesson rows.
  it.each<[string[], string[][], number]>([
    [['lesson', 'video_lesson', 'A', 'B', 'C'], [['lesson', 'video_lesson'], ['A', 'B'], ['C']], 1],
    [
      ['A', 'lesson', 'B', 'C'],
      [
        ['A', 'lesson'],
        ['B', 'C'],
      ],
      1,
    ],
    [['video_lesson', 'A', 'lesson'], [['video_lesson', 'A'], ['lesson']], -1],
    [['A'], [['A']], 0],
    [[], [], -1],
  ])('%j', (categories, pairs, tour) => {
    expect(categoryPairs(categories)).toEqual(pairs);
    expect(tourCategoryPairIndex(categoryPairs(categories))).toBe(tour);
  });
});

describe('separatorKind', () => {
  const kinds = (promo: number, count: number): SeparatorKind[] =>
    Array.from({ length: count }, (_, index) => separatorKind(index, promo));
  it('puts upload tiles after cards 3, 9, 15 and AI tiles after cards 6, 12, 18 in variant 2', () => {
    // Turns matching indexes into card numbers counted from 1, with 0 marking the others for
    // removal. Card 6 is also a multiple of 3, but the AI rule is tested first.
    const after = (kind: SeparatorKind) =>
      kinds(2, 18)
        .map((k, index) => (k === kind ? index + 1 : 0))
        .filter((n) => n > 0);
    expect(after('upload')).toEqual([3, 9, 15]);
    expect(after('ai')).toEqual([6, 12, 18]);
  });
  it.each([0, 1, 3])('keeps plain gaps in variant %i', (promo) => {
    expect(new Set(kinds(promo, 18))).toEqual(new Set(['gap']));
  });
});
