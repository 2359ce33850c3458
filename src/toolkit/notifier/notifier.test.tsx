/*
 * Tests the notifiers on their own first, then the hooks that connect them to React. The hook
 * tests change a notifier at a chosen moment, inside `act` or in a layout effect, and read the
 * rendered text or count renders. The dispose test also waits for a microtask, because the
 * decision to dispose is put off until then.
 */
import { StrictMode, useLayoutEffect } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { useDisposeOnUnmount, useListenable, useListenableSelector, useValueListenable } from './hooks';

describe('ChangeNotifier', () => {
  it('calls the listeners of the moment in the order they were added', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    // This listener edits the list in the middle of a notification. The loop runs over a copy, so
    // the removed `second` is still called and the added one is not.
    notifier.addListener(() => {
      calls.push('first');
      notifier.removeListener(second);
      notifier.addListener(() => calls.push('late'));
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'second']);
    expect(notifier.hasListeners).toBe(true);
  });

  it('is silent after dispose and refuses new listeners', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.isDisposed).toBe(true);
    expect(() => notifier.addListener(listener)).toThrow();
  });
});

describe('ValueNotifier', () => {
  // Each row is the old value, the new value and the expected calls. Sameness follows `Object.is`:
  // NaN equals itself and stays silent, while 0 and -0 differ and notify.
  it.each([
    [1, 2, 1],
    [1, 1, 0],
    [Number.NaN, Number.NaN, 0],
    [0, -0, 1],
  ])('from %s to %s notifies %i times', (from, to, times) => {
    const notifier = new ValueNotifier(from);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = to;
    expect(listener).toHaveBeenCalledTimes(times);
    // `toBe` compares with `Object.is` too, so it tells -0 from 0.
    expect(notifier.value).toBe(to);
  });
});

describe('notifier hooks', () => {
  it('re-render a view on every notification, or only when the selected value changes', () => {
    const notifier = new ValueNotifier({ count: 0, label: 'a' });
    const renders = { all: 0, selected: 0 };
    function All() {
      useListenable(notifier);
      renders.all += 1;
      return <span data-testid="all">{notifier.value.count}</span>;
    }
    function Selected() {
      const label = useListenableSelector(notifier, (n) => n.value.label);
      renders.selected += 1;
      return <span data-testid="label">{label}</span>;
    }
    function Value() {
      return <span data-testid="value">{useValueListenable(notifier).count}</span>;
    }
    const view = render(
      <>
        <All />
        <Selected />
        <Value />
      </>,
    );
    // The object is new but its label is still "a", so the selector's snapshot stays equal and
    // `Selected` is not rendered again.
    act(() => {
      notifier.value = { count: 1, label: 'a' };
    });
    expect(view.getByTestId('all').textContent).toBe('1');
    expect(view.getByTestId('value').textContent).toBe('1');
    expect(view.getByTestId('label').textContent).toBe('a');
    // The counts include the first render.
    expect(renders).toEqual({ all: 2, selected: 1 });
    view.unmount();
    // Unmounting must take back the listener of each of the three components, or the notifier
    // would keep them.
    expect(notifier.hasListeners).toBe(false);
  });
});

describe('useListenable', () => {
  it('shows a change made after the view rendered and before it subscribed', () => {
    const notifier = new ValueNotifier('before');
    function Shown() {
      useListenable(notifier);
      return <span data-testid="shown">{notifier.value}</span>;
    }
    // Layout effects run between the render and the subscription of the view above.
    function ChangesAtOnce() {
      // Nobody listens yet, so this notification reaches no one. It still raises `version` from 0
      // to 1, and React sees the difference when it compares snapshots on subscribing.
      useLayoutEffect(() => {
        notifier.value = 'after';
      }, []);
      return null;
    }
    const view = render(
      <>
        <Shown />
        <ChangesAtOnce />
      </>,
    );
    expect(view.getByTestId('shown').textContent).toBe('after');
  });
});

describe('useDisposeOnUnmount', () => {
  it('keeps the owned object through the strict-mode remount and disposes it once on the real unmount', async () => {
    const owned = { dispose: vi.fn() };
    function Owner() {
      useDisposeOnUnmount(owned);
      return null;
    }
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    // The strict-mode cleanup has queued its check; by the time it runs the component is mounted
    // again, so nothing is disposed.
    await act(() => Promise.resolve());
    expect(owned.dispose).not.toHaveBeenCalled();
    view.unmount();
    await act(() => Promise.resolve());
    expect(owned.dispose).toHaveBeenCalledTimes(1);
  });
});
