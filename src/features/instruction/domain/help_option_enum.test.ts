/*
 * Checks the matching of help options to drawing modes exhaustively: 16 subsets of four options,
 * each with and without AR tracking, make 32 cases. A small model in the test computes the
 * expected answer, and a few fixed sets are spelled out beside it.
 */
import { describe, expect, it } from 'vitest';
import { availableModes, HelpOptionEnum, theBestOfSelectedModes } from './help_option_enum';

// Every subset of the four options, by the bits paper, pencil, holder, colourful object.
const subsets = Array.from({ length: 16 }, (_, bits) =>
  HelpOptionEnum.values.filter((_, i) => bits & (1 << i)),
);

/**
 * The conditions build on each other: paper and pencil give `trace`, a holder adds `camera`, and a
 * colourful object with tracking adds `ar`.
 */
function expected(options: readonly string[], arTracking: boolean) {
  const base = options.includes('sheetOfPaper') && options.includes('somethingToDraw');
  const holder = base && options.includes('phoneHolder');
  const ar = arTracking && holder && options.includes('colorfulObject');
  const modes = [...(holder ? ['camera'] : []), ...(base ? ['trace'] : []), ...(ar ? ['ar'] : [])];
  // The most demanding mode met wins; `coloring` is the fallback and does not appear among the
  // modes.
  const best = ar ? 'ar' : holder ? 'camera' : base ? 'trace' : 'coloring';
  return { modes, best };
}

describe('matching help options to drawing modes', () => {
  it.each(subsets.flatMap((options) => [true, false].map((arTracking) => ({ options, arTracking }))))(
    '$options with AR tracking $arTracking',
    ({ options, arTracking }) => {
      const { modes, best } = expected(options, arTracking);
      expect(availableModes(options, arTracking)).toEqual(modes);
      expect(theBestOfSelectedModes(new Set(options), arTracking)).toBe(best);
    },
  );

  it('spells out the landmark sets', () => {
    expect(availableModes(['sheetOfPaper', 'somethingToDraw'], false)).toEqual(['trace']);
    // A holder without paper and pencil unlocks nothing, even with tracking.
    expect(availableModes(['phoneHolder'], true)).toEqual([]);
    expect(availableModes(HelpOptionEnum.values, false)).toEqual(['camera', 'trace']);
    expect(availableModes(HelpOptionEnum.values, true)).toEqual(['camera', 'trace', 'ar']);
  });
});
