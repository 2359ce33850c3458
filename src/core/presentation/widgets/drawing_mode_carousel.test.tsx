/*
 * Checks the endless carousel, first its two pure functions for wrapping and scaling, then the
 * rendered component. Every element is made to report a width of 400, so a page is 200 wide and
 * scroll offsets can be computed exactly. Scrolling is simulated by setting the offset and firing
 * the event by hand, which drives the component's scroll handler.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  DrawingModeCarousel,
  carouselPageScale,
  carouselWrapTarget,
  type DrawingModeCarouselHandle,
} from './drawing_mode_carousel';

const viewWidth = 400;
const pageWidth = viewWidth / 2;
let restoreWidth: PropertyDescriptor | undefined;

// The component derives its page from the scroll offset and the client width, and reports or wraps
// nothing while that width is 0. A DOM without layout needs this fixed getter for the tests to
// mean anything.
beforeAll(() => {
  restoreWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => viewWidth });
});
afterAll(() => {
  if (restoreWidth !== undefined) Object.defineProperty(HTMLElement.prototype, 'clientWidth', restoreWidth);
});
// Unmounting comes first, so a component from a fake-timer test is disposed while those timers are
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Page 5003 becomes an offset of 5003 × 200 = 1000600, which the handler divides by 200 again.
 */
function scrollTo(page: number): void {
  const el = screen.getByTestId('drawing-mode-carousel');
  el.scrollLeft = page * pageWidth;
  fireEvent.scroll(el);
}

const scroller = () => screen.getByTestId('drawing-mode-carousel');
const items = ['A', 'B'].map((t) => <span key={t}>{t}</span>);

// The last page is 10000 − 1 = 9999, so reaching it already wraps. At the low end the target
// depends on the item count: 3 items give 3 + 4999 = 5002, 2 items give 5001. A fractional 0.5 has
// not reached the end and stays.
describe('carouselWrapTarget', () => {
  it.each([
    [9999, 3, 5000],
    [10000, 3, 5000],
    [0, 3, 5002],
    [-0.5, 2, 5001],
    [0.5, 3, undefined],
    [5002, 3, undefined],
  ])('page %d of %d items jumps to %s', (page, n, target) => {
    expect(carouselWrapTarget(page, n)).toBe(target);
  });
});

// Before scrolling the position is ignored and only page 5002 is full size. Afterwards half a page
// away gives 1 − 0.5 × 0.2 = 0.9, and from two pages on the reduction stays capped at 0.4.
describe('carouselPageScale', () => {
  it.each([
    [5002, 0, false, 1],
    [5001, 0, false, 0.8],
    [10, 10, true, 1],
    [11, 10, true, 0.8],
    [12, 10, true, 0.6],
    [15, 10, true, 0.6],
    [10.5, 10, true, 0.9],
  ])('page %d at position %d (scrolled %s) is drawn at %d', (page, position, scrolled, scale) => {
    expect(carouselPageScale(page, position, scrolled)).toBeCloseTo(scale);
  });
});

describe('DrawingModeCarousel', () => {
  // With two items, 5002 mod 2 is 0 and both neighbours give 1, so B stands on either side of A.
  it('opens with item 0 full size between smaller copies of item 1, reporting nothing', () => {
    const onPageChanged = vi.fn();
    render(<DrawingModeCarousel items={items} onPageChanged={onPageChanged} />);
    const page = (p: number) => scroller().querySelector<HTMLElement>(`[data-page="${p}"]`);
    expect(page(5002)?.textContent).toBe('A');
    expect(page(5002)?.dataset['scale']).toBe('1');
    expect(page(5001)?.textContent).toBe('B');
    expect(page(5001)?.dataset['scale']).toBe('0.8');
    expect(page(5003)?.textContent).toBe('B');
    expect(scroller().scrollLeft).toBe(5002 * pageWidth);
    expect(onPageChanged).not.toHaveBeenCalled();
    // Only the pages near the view are built.
    expect(scroller().querySelectorAll('[data-page]').length).toBeLessThan(10);
  });

  it('reports the item of each new page and wraps at both ends', () => {
    const onPageChanged = vi.fn();
    render(<DrawingModeCarousel items={['A', 'B', 'C']} onPageChanged={onPageChanged} />);
    scrollTo(5003);
    // 5003 mod 3 is 2, the third item.
    expect(onPageChanged).toHaveBeenLastCalledWith(5003 % 3);
    scrollTo(0);
    // Reaching page 0 jumps to n + 4999 and goes on from there.
    expect(scroller().scrollLeft).toBe((3 + 4999) * pageWidth);
    scrollTo(9999);
    expect(scroller().scrollLeft).toBe(5000 * pageWidth);
  });

  it('animates to a tapped page in 300 ms and reports it', async () => {
    // Fake timers must be in place before the click starts the animation, so that the clock can be
    // stopped halfway through.
    vi.useFakeTimers();
    const onPageChanged = vi.fn();
    const ref = createRef<DrawingModeCarouselHandle>();
    render(<DrawingModeCarousel ref={ref} items={['A', 'B', 'C']} onPageChanged={onPageChanged} />);
    const el = scroller();
    fireEvent.click(el.querySelector('[data-page="5003"]')!);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(el.scrollLeft).toBeGreaterThan(5002 * pageWidth);
    expect(el.scrollLeft).toBeLessThan(5003 * pageWidth);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(el.scrollLeft).toBe(5003 * pageWidth);
    // The callback runs from the scroll handler, not from the animation, so the event is fired
    // here before the report is checked.
    fireEvent.scroll(el);
    expect(ref.current?.page).toBe(5003);
    expect(onPageChanged).toHaveBeenLastCalledWith(5003 % 3);
  });
});
