/*
 * Checks the page position before and after measuring, the timed move on a fake clock, and the
 * easing curve by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { easeInOut, PageController } from './page_controller';

afterEach(() => {
  vi.useRealTimers();
});

describe('PageController', () => {
  it('has no position before it is measured, then keeps the page it was sent to', () => {
    const controller = new PageController();
    expect(controller.page).toBeUndefined();
    // Without a width only the target page is stored; measuring 400 then gives 2 × 400 = 800.
    controller.animateToPage(2);
    controller.setWidth(400);
    expect([controller.page, controller.offset]).toEqual([2, 800]);
    controller.setWidth(200);
    expect([controller.page, controller.offset]).toEqual([2, 400]);
  });

  it('moves over 300 ms with the ease-in-out curve and lands on the page', async () => {
    vi.useFakeTimers();
    const controller = new PageController();
    controller.setWidth(400);
    controller.animateToPage(1);
    await vi.advanceTimersByTimeAsync(150);
    // Half of the 300 ms is about half of the 400 px, with room for the 16 ms steps.
    expect(controller.offset).toBeGreaterThan(150);
    expect(controller.offset).toBeLessThan(250);
    // The step at 304 ms is capped at t = 1, so the offset is exactly 400.
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.offset).toBe(400);
    controller.jumpToPage(4);
    expect(controller.page).toBe(4);
    controller.dispose();
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('eases %f to %f', (t, value) => {
    expect(easeInOut(t)).toBeCloseTo(value, 5);
  });

  it('starts and ends slowly', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
