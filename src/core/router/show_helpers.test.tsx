/*
 * Checks that dialogs and bottom sheets open on the router, close in the ways they allow, and
 * complete their promise with the right value. The tests mount a real router view, open an overlay
 * inside `act`, and close it through its content, the barrier, a drag or a key. `settle` then
 * yields the result, while the router's stack or top route tells whether the overlay is gone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterScope, RouterView, type ResultRoute } from '../../toolkit/router';
import { createBuildContext } from '../../toolkit/scope';
import { AppDialogRoute, AppRouter, BottomSheetRouter, showAppBottomSheet, showAppDialog } from './index';

// Without this, the barrier or button of an earlier test would stay in the document, and queries
// such as `getByTestId` throw when they find two matches.
afterEach(cleanup);

/**
 * The context provides just the router, which is what the helpers look up in it. After mounting,
 * the stack holds one page, so a length of 1 later means that the overlay has gone.
 */
function mountApp() {
  const router = new AppRouter();
  render(<RouterView router={router} history={null} />);
  const context = createBuildContext([RouterScope.provide(router)]);
  return { router, context };
}

function Answer({ route, value }: { route: ResultRoute<string>; value: string }) {
  return (
    <button type="button" onClick={() => route.pop(value)}>
      answer
    </button>
  );
}

/**
 * Awaits inside `act`, so the React updates caused by closing are applied before the test goes on
 * to its expectations.
 */
async function settle<T>(result: Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await result;
  });
  return value as T;
}

describe('showAppDialog', () => {
  it('completes with the value its content closes it with', async () => {
    const { context } = mountApp();
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      // The second button is never clicked. It is there for the type check, which fails if a
      // dialog of booleans ever accepts a text as its answer.
      result = showAppDialog<boolean>(context, (_, route) => (
        <>
          <button type="button" onClick={() => route.pop(true)}>
            answer
          </button>
          {/* @ts-expect-error A dialog that answers yes or no cannot close with a text. */}
          <button type="button" onClick={() => route.pop('yes')}>
            text
          </button>
        </>
      ));
    });
    fireEvent.click(screen.getByText('answer'));
    expect(await settle(result)).toBe(true);
  });

  it('closes on a barrier tap with nothing', async () => {
    const { router, context } = mountApp();
    // Starts with a value other than the expected undefined, so the test cannot pass unless the
    // dialog's own promise is assigned and completes.
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      result = showAppDialog<boolean>(context, () => <p>body</p>);
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(await settle(result)).toBeUndefined();
    expect(router.stack).toHaveLength(1);
  });

  it('keeps a dialog whose barrier is not dismissible open on a barrier tap', () => {
    const { router } = mountApp();
    // Pushes the route directly because `showAppDialog` fixes `barrierDismissible` to true.
    act(
      () => void router.push(new AppDialogRoute({ builder: () => <p>stay</p>, barrierDismissible: false })),
    );
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(router.topRoute?.name).toBe('AppDialogRoute');
    expect(screen.getByText('stay')).toBeTruthy();
  });
});

describe('bottom sheets', () => {
  // `toY` is a distance from the start at 100, not a position: 400 ends the drag at 500, and -300
  // ends it at -200.
  const drag = (element: Element, toY: number) => {
    fireEvent.pointerDown(element, { pointerId: 1, clientY: 100, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + toY, pointerType: 'touch' });
    fireEvent.pointerUp(element, { pointerId: 1, clientY: 100 + toY, pointerType: 'touch' });
  };

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('route-barrier'))],
    ['a drag down', () => drag(screen.getByRole('dialog'), 400)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('close on %s and yield nothing', async (_, close) => {
    const { router, context } = mountApp();
    let result: Promise<string | undefined> = Promise.resolve('open');
    act(() => {
      result = showAppBottomSheet<string>(() => <p>sheet</p>, context);
    });
    expect(screen.getByRole('dialog', { name: 'Bottom Sheet' }).textContent).toBe('sheet');
    act(close);
    expect(await settle(result)).toBeUndefined();
    expect(router.stack).toHaveLength(1);
  });

  it('complete with the value the content closes them with', async () => {
    const { router } = mountApp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // This variant takes the router itself, so no context is needed; the content closes the
      // sheet through the route that the builder receives.
      result = BottomSheetRouter.showAppBottomSheet<string>(router, (_, route) => (
        <Answer route={route} value="pencil" />
      ));
    });
    fireEvent.click(screen.getByText('answer'));
    expect(await settle(result)).toBe('pencil');
  });

  it('that are not dismissible ignore a tap outside', () => {
    const { router } = mountApp();
    act(
      () => void BottomSheetRouter.showAppBottomSheet(router, () => <p>sheet</p>, { isDismissible: false }),
    );
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(router.topRoute?.name).toBe('AppModalBottomSheetRoute');
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Close Bottom Sheet' })).toBeNull();
  });

  it('a press without movement or a drag upwards keeps the sheet', () => {
    const { router, context } = mountApp();
    act(() => void showAppBottomSheet(() => <p>sheet</p>, context));
    // A move of 2 pixels stays too small to count as a drag down. Both gestures act on the same
    // sheet, so the first must leave it open for the second to find it.
    drag(screen.getByRole('dialog'), 2);
    drag(screen.getByRole('dialog'), -300);
    expect(router.topRoute?.name).toBe('AppModalBottomSheetRoute');
  });

  // 56.25% is nine sixteenths of the height, the limit when the option is left at its default of
  // false.
  it.each([
    [false, '56.25%'],
    [true, '100%'],
  ])('scroll-controlled %s limits the height to %s', (isScrollControlled, maxHeight) => {
    const { context } = mountApp();
    act(() => void showAppBottomSheet(() => <p>sheet</p>, context, { isScrollControlled }));
    expect(screen.getByRole('dialog').style.maxHeight).toBe(maxHeight);
  });
});
