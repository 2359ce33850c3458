/*
 * Drives the rating dialog's card through its rendered tiles, text field and buttons, with a fake
 * route whose `pop` records what the dialog closes with. Fake timers hold the star animation still
 * until a test moves time on, so taps during and after it can be told apart. The star's outline is
 * checked apart from the card, on its path text alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale, S, SContext } from '../../../core/localization';
import type { ResultRoute } from '../../../toolkit/router';
import type { RatingResult } from '../logic/rating_prompt';
import { RatingWidget, starAnimationMs } from './rating_widget';
import { starPath } from './star_painter';

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake timers are still in place, so the tiles' cleanup runs against the same
// timers that their effects used.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show() {
  const pop = vi.fn<(result?: RatingResult) => void>();
  // The card uses nothing of its route but `pop`, so a bare object with that one method is enough.
  const route = { pop } as unknown as ResultRoute<RatingResult>;
  render(
    <SContext.Provider value={s}>
      <RatingWidget route={route} />
    </SContext.Provider>,
  );
  const tiles = () => screen.getAllByTestId('star-tile');
  const selected = () => tiles().map((t) => t.dataset['selected'] === 'true');
  // Takes the star number, 1 to 5, while the tile list counts from 0.
  const tap = (n: number) => fireEvent.click(tiles()[n - 1]!);
  const settle = () => {
    // Ending the animation sets state in the tiles, so the time has to pass inside `act` for the
    // re-render to be done before the next tap.
    void act(() => {
      vi.advanceTimersByTime(starAnimationMs);
    });
  };
  return { pop, selected, tap, settle };
}

describe('RatingWidget', () => {
  it('keeps Send feedback disabled until a star is chosen, then closes with the comment and stars', () => {
    const { pop, tap } = show();
    const send = screen.getByRole('button', { name: 'Send feedback' });
    expect(send).toHaveProperty('disabled', true);
    tap(4);
    fireEvent.click(send);
    expect(pop).toHaveBeenCalledWith({ comment: '', stars: 4 });
  });

  it('star 5 then star 2 leaves stars 1 and 2 selected and the rest grey at once', () => {
    const { pop, selected, tap, settle } = show();
    tap(5);
    expect(selected()).toEqual([true, true, true, true, true]);
    // Without this wait tile 2 would still be animating from the first tap and would ignore the
    // second.
    settle();
    tap(2);
    expect(selected()).toEqual([true, true, false, false, false]);
    fireEvent.change(screen.getByTestId('rating-comment'), { target: { value: 'More cats' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send feedback' }));
    expect(pop).toHaveBeenCalledWith({ comment: 'More cats', stars: 2 });
  });

  it('ignores a tap on a tile while its animation runs', () => {
    const { selected, tap, settle } = show();
    tap(3);
    // Tile 1 became selected together with tiles 2 and 3, so it is animating too, though the tap
    // was on tile 3.
    tap(1);
    expect(selected()).toEqual([true, true, true, false, false]);
    settle();
    tap(1);
    expect(selected()).toEqual([true, false, false, false, false]);
  });

  it('closes with nothing from the close mark', () => {
    const { pop } = show();
    fireEvent.click(screen.getByTestId('rating-close'));
    expect(pop).toHaveBeenCalledWith();
  });
});

describe('starPath', () => {
  it('runs from the lower-right tip through its five tips and inner corners and closes', () => {
    const path = starPath();
    // The path alternates x and y, so even positions in this list are x values and odd ones y
    // values.
    const numbers = [...path.matchAll(/-?\d+\.\d+/g)].map((m) => Number(m[0]));
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThanOrEqual(1);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(1);
    // The inner corners are not rounded, so they appear exactly, with three decimals.
    for (const corner of ['0.780 0.640', '0.670 0.300', '0.330 0.300', '0.220 0.640', '0.500 0.850']) {
      expect(path).toContain(`L${corner}`);
    }
    expect(path.startsWith('M')).toBe(true);
    expect(path.endsWith('Z')).toBe(true);
    // Two curves round each tip, and 5 tips make 10.
    expect(path.match(/Q/g)).toHaveLength(10);
  });
});
