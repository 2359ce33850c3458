/*
 * Checks how high the app's bottom sheet grows and how it answers a touch drag, using measured
 * boxes, so it needs an engine that does real layout. mountWithSheet mounts a router without
 * history, opens a sheet and returns what the tests measure or await; pointer and pause then play
 * the drag. The cleanup after each test removes the tree, so the next lookup finds a single
 * dialog.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterScope, RouterView } from '../../toolkit/router';
import { createBuildContext } from '../../toolkit/scope';
import { AppRouter, showAppBottomSheet } from './index';

afterEach(cleanup);

function mountWithSheet(isScrollControlled: boolean, contentHeight: number) {
  const router = new AppRouter();
  render(<RouterView router={router} history={null} />);
  // Gives the variable a value before act runs its callback, as the compiler cannot see that the
  // callback assigns it.
  let result: Promise<string | undefined> = Promise.resolve('open');
  act(() => {
    result = showAppBottomSheet<string>(
      () => <div style={{ height: contentHeight }}>tall content</div>,
      createBuildContext([RouterScope.provide(router)]),
      { isScrollControlled },
    );
  });
  const sheet = screen.getByRole('dialog');
  const layer = screen.getByTestId('route-barrier');
  // Jumps the opening animation to its end; a box measured on the way would be off.
  for (const animation of document.getAnimations()) animation.finish();
  return { router, sheet, layer, result: () => result };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pointer(target: Element, type: string, clientY: number) {
  target.dispatchEvent(
    new PointerEvent(type, { pointerId: 7, pointerType: 'touch', clientY, bubbles: true, isPrimary: true }),
  );
}

describe('bottom sheet layout', () => {
  it.each([
    [false, 0.5625],
    [true, 1],
  ])('a sheet with scroll control %s is at most %s of the screen high', (isScrollControlled, ratio) => {
    // The content is far taller than the limit, so the limit decides: on a screen 800 high, 0.5625
    // gives 450, and heights above 448 up to 451 pass.
    const { sheet, layer } = mountWithSheet(isScrollControlled, 5000);
    const screenHeight = layer.getBoundingClientRect().height;
    const height = sheet.getBoundingClientRect().height;
    expect(screenHeight).toBeGreaterThan(100);
    expect(height).toBeLessThanOrEqual(screenHeight * ratio + 1);
    expect(height).toBeGreaterThan(screenHeight * ratio - 2);
  });

  it('a short sheet keeps the height of its content, at the bottom', () => {
    const { sheet, layer } = mountWithSheet(false, 120);
    expect(sheet.getBoundingClientRect().height).toBeCloseTo(120, 0);
    expect(sheet.getBoundingClientRect().bottom).toBeCloseTo(layer.getBoundingClientRect().bottom, 0);
  });
});

describe('dragging a sheet', () => {
  it('snaps back after a slow, short drag', async () => {
    const { router, sheet } = mountWithSheet(false, 300);
    pointer(sheet, 'pointerdown', 100);
    // Moves 30 pixels in about 120 ms, well short of half the height of 300.
    for (const y of [110, 120, 130]) {
      await pause(40);
      pointer(sheet, 'pointermove', y);
    }
    expect(sheet.style.transform).toBe('translateY(30px)');
    pointer(sheet, 'pointerup', 130);
    expect(sheet.style.transform).toBe('');
    expect(router.topRoute?.name).toBe('AppModalBottomSheetRoute');
  });

  it('closes after a drag past half its height, with nothing', async () => {
    const { router, sheet, result } = mountWithSheet(false, 300);
    const height = sheet.getBoundingClientRect().height;
    pointer(sheet, 'pointerdown', 100);
    await pause(40);
    // For a height of 300 the moves reach 90 and then 180, past the half at 150.
    pointer(sheet, 'pointermove', 100 + height * 0.3);
    await pause(40);
    pointer(sheet, 'pointermove', 100 + height * 0.6);
    act(() => pointer(sheet, 'pointerup', 100 + height * 0.6));
    await expect(result()).resolves.toBeUndefined();
    expect(router.stack).toHaveLength(1);
  });
});
