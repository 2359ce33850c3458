/*
 * Tests the dialogs, the colour picker and the toasts through what a user sees and what the
 * returned promises give. A dialog test renders the app's router, opens a dialog inside act,
 * clicks in the page and then awaits the pending promise through the settle helper. The toast
 * tests need no router: they look for elements in the document and move fake time forward to the
 * exact millisecond of removal.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouterScope, RouterView, type ResultRoute, type StackRouter } from '../../../toolkit/router';
import { createBuildContext, type BuildContext } from '../../../toolkit/scope';
import { AppRouter } from '../../router';
import { Locale, S, SContext } from '../../localization';
import { Color } from '../../theme/color';
import { showAppColorPicker } from '../widgets/color_picker_dialog';
import {
  CancelAndSubmitButtons,
  DialogOk,
  DialogRouter,
  showBlurredDialog,
  showDialogYesNo,
} from './dialogs';
import { showToast, showToastOnTop, showToastOnTopWithLengthLong } from './toast';

/**
 * Loaded once and shared by the tests; the button names they look for, such as Ok and Cancel, are
 * the English texts.
 */
let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
// Unmounts what a test left open, such as the DialogOk that stays up, and puts real timers back
// after the toast tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Renders the app's router and hands back a build context below it. */
function host(): { context: BuildContext; router: StackRouter } {
  const router = new AppRouter();
  render(
    <SContext.Provider value={s}>
      <RouterView router={router} history={null} />
    </SContext.Provider>,
  );
  // The context is built by hand from the router alone, so a test can call the show functions
  // without a component of its own.
  return { context: createBuildContext([RouterScope.provide(router)]), router };
}

/**
 * Awaits inside act, so the React updates caused by closing a dialog are applied before the next
 * expectation looks at the page.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await promise;
  });
  return result;
}

describe('yes/no dialog', () => {
  it.each([
    ['Ok', true],
    ['Cancel', false],
  ])('returns the answer of %s', async (button, answer) => {
    const { context } = host();
    let pending!: Promise<boolean | undefined>;
    act(() => {
      pending = showDialogYesNo(context, 'Confirm Exit', 'Are you sure you want to exit?');
    });
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await settle(pending)).toBe(answer);
    expect(screen.queryByText('Are you sure you want to exit?')).toBeNull();
  });

  it('returns nothing when closed by a tap outside, and stays open when the barrier is not dismissible', async () => {
    const { context, router } = host();
    let pending!: Promise<boolean | undefined>;
    // The dialog is opened inside act so that it is in the page when the next line looks for it.
    // The promise is kept and not awaited here, as it settles only once the dialog closes.
    act(() => {
      pending = showDialogYesNo(context, 'Title');
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(await settle(pending)).toBeUndefined();

    // The last three arguments are a barrier that does not dismiss, the text of the confirming
    // button, and no cancel button.
    act(() => {
      pending = DialogRouter.showDialogYesNo(
        router,
        'Allow the camera',
        'Permission',
        false,
        s.settings,
        false,
      );
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    // The tap on the barrier must leave the dialog route on top; the same promise is then settled
    // with true by the Settings button.
    expect(router.topRoute?.name).toBe('AppDialogRoute');
    // Without the cancel button only the confirming one is offered.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await settle(pending)).toBe(true);
  });

  it('hands back the value its content closes it with, of the type asked for', async () => {
    const { router } = host();
    let pending!: Promise<boolean | undefined>;
    act(() => {
      pending = DialogRouter.showAppDialog<boolean>(
        router,
        (_, route) => <ClosingButton route={route} />,
        true,
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'pop' }));
    expect(await settle(pending)).toBe(false);
  });
});

/**
 * Closes the dialog through the typed route given to the builder. The uncalled function is a
 * compile-time check: if popping a text on a boolean route ever compiled, the expected error would
 * be missing and type checking would fail.
 */
function ClosingButton({ route }: { route: ResultRoute<boolean> }) {
  // @ts-expect-error The dialog answers yes or no; a text does not compile.
  const wrong = () => route.pop('text');
  void wrong;
  return (
    <button type="button" onClick={() => route.pop(false)}>
      pop
    </button>
  );
}

describe('blurred dialogs', () => {
  it('wear a close button that closes with no result, unless asked not to', async () => {
    const { context } = host();
    let pending!: Promise<unknown>;
    act(() => {
      pending = showBlurredDialog({ child: <p>body</p>, context });
    });
    // Padding is on by default: 16 pixels at each inline side.
    expect(screen.getByTestId('blurred-dialog').style.paddingInline).toBe('16px');
    fireEvent.click(screen.getByTestId('close-button'));
    expect(await settle(pending)).toBeUndefined();

    act(() => {
      pending = showBlurredDialog({
        child: <p>body</p>,
        context,
        withCloseButton: false,
        withPadding: false,
      });
    });
    expect(screen.queryByTestId('close-button')).toBeNull();
    // Accepts both 0 and 0px, as either is a valid way to write the zero padding.
    expect(screen.getByTestId('blurred-dialog').style.paddingInline).toMatch(/^0(px)?$/);
  });

  it('DialogOk stays open after its button unless the callback closes it', () => {
    const { context } = host();
    const onPressed = vi.fn();
    act(() => {
      void showBlurredDialog({
        child: <DialogOk title="Done" text="Saved" onPressed={onPressed} />,
        context,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The callback here is a mock that pops nothing, so the text must still be on the page after
    // the click.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it.each([
    ['Delete', true],
    ['Cancel', false],
  ])('CancelAndSubmitButtons: %s returns %s', async (button, answer) => {
    const { context } = host();
    let pending!: Promise<boolean | undefined>;
    act(() => {
      // The child is a function here because the buttons need the dialog's route to pop their
      // answer.
      pending = showBlurredDialog<boolean>({
        child: (route) => <CancelAndSubmitButtons route={route} />,
        context,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await settle(pending)).toBe(answer);
  });
});

describe('colour picker', () => {
  it('returns nothing when confirmed untouched, not the starting blue', async () => {
    const { context } = host();
    let pending!: Promise<Color | undefined>;
    act(() => {
      pending = showAppColorPicker(context);
    });
    expect(screen.queryByTestId('close-button')).toBeNull();
    // Ok is pressed without moving a slider, so the result must be undefined and not the colour
    // the picker opened with.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(await settle(pending)).toBeUndefined();
  });

  it('returns the colour the picker was moved to, and nothing on cancel', async () => {
    const { context } = host();
    let pending!: Promise<Color | undefined>;
    act(() => {
      pending = showAppColorPicker(context);
    });
    fireEvent.change(screen.getByRole('slider', { name: 'Hue' }), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The largest channel stays 243 and the smallest 33; at hue 0 red takes the largest, and green
    // and blue the smallest.
    const color = await settle(pending);
    expect(color).toBeInstanceOf(Color);
    // Blue 500 turned to hue 0 keeps its saturation and brightness: a red.
    expect([color?.red, color?.green, color?.blue]).toEqual([243, 33, 33]);

    act(() => {
      pending = showAppColorPicker(context);
    });
    // The hue is moved before cancelling, which shows that a changed colour is dropped too.
    fireEvent.change(screen.getByRole('slider', { name: 'Hue' }), { target: { value: '120' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await settle(pending)).toBeUndefined();
  });
});

describe('toasts', () => {
  // Lists the texts of the toasts now in the document, top and bottom alike, so an empty list
  // means none is left.
  const toasts = () => [...document.querySelectorAll('[data-toast]')].map((t) => t.textContent);

  it('show the text and go away after their time', async () => {
    // Fake timers must be in place before the toast is shown, or its removal would be scheduled on
    // real time.
    vi.useFakeTimers();
    await showToast('Saved');
    expect(document.querySelector('[data-toast="bottom"]')?.textContent).toBe('Saved');
    // A short toast lasts 2000 ms: it is still there at 1999 and gone one millisecond later. The
    // long one is checked the same way around 5000.
    vi.advanceTimersByTime(1999);
    expect(toasts()).toEqual(['Saved']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
    await showToastOnTopWithLengthLong('Copied');
    vi.advanceTimersByTime(4999);
    expect(document.querySelector('[data-toast="top"]')?.textContent).toBe('Copied');
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });

  it('are shown one at a time: a new toast takes the place of the shown one, for its own time', async () => {
    vi.useFakeTimers();
    const seen: (string | null)[][] = [];
    for (const [show, text] of [
      [showToast, 'Saved'],
      [showToastOnTop, 'Copied'],
      [showToastOnTopWithLengthLong, 'No internet'],
      [showToast, 'Saved again'],
    ] as const) {
      await show(text);
      seen.push(toasts());
      // Each toast is replaced after 1000 ms, well before its own 2000 or 5000 ms are over.
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual([['Saved'], ['Copied'], ['No internet'], ['Saved again']]);
    // The earlier toasts' timers do not take the newest one away before its own time.
    vi.advanceTimersByTime(999);
    // The last toast already had 1000 ms inside the loop, so 999 more make 1999 and it is still
    // up; the next millisecond removes it.
    expect(toasts()).toEqual(['Saved again']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
  });
});
