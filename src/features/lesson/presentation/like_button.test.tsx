/*
 * Checks the like button's count text, icon and tap, and how many difficulty bars are filled,
 * using plain props without any holders.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DifficultyRow } from './difficulty_row';
import { LikeButton } from './like_button';

afterEach(cleanup);

describe('LikeButton', () => {
  // The rows sit around the format changes at 1000 and 10000. Rounding shows at the edges: 9.999
  // with one decimal becomes 10.0k, and 100.5 without decimals becomes 101k.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [9999, '10.0k'],
    [10000, '10k'],
    [12345, '12k'],
    [100500, '101k'],
  ])('valueText(%i) is %s', (n, text) => {
    expect(LikeButton.valueText(n)).toBe(text);
  });

  it.each([
    [false, 'like_inactive.svg', '41'],
    [true, 'like_active.svg', '42'],
  ])('liked %s shows %s and counts the own like: %s', (isLiked, icon, count) => {
    const onTap = vi.fn();
    render(<LikeButton isLiked={isLiked} likesCount={41} onTap={onTap} />);
    const button = screen.getByTestId('like-button');
    expect(button.textContent).toBe(count);
    // Falls back to the button's whole markup when no element carries the source attribute.
    expect(button.querySelector('[data-src]')?.getAttribute('data-src') ?? button.innerHTML).toContain(icon);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('DifficultyRow', () => {
  // Level 12 is past the last bar: indexes 0 to 9 are all below 12, so ten are filled.
  it.each([
    [0, 0],
    [3, 3],
    [10, 10],
    [12, 10],
  ])('level %i fills %i of ten bars', (level, filled) => {
    render(<DifficultyRow level={level} />);
    const bars = [...screen.getByTestId('difficulty-row').children];
    expect(bars).toHaveLength(10);
    expect(bars.map((bar) => bar.getAttribute('data-filled'))).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i < filled)),
    );
  });
});
