/*
 * Pins down how the undo/redo history moves its index, trims its list and notifies. Most tests
 * build a history with the helper below and attach a listener only afterwards, so the listener
 * counts just the moves made in the test itself. The remaining ones create the notifier directly,
 * to look at it before `init` or to control what `init` receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomStepperNotifier } from './custom_stepper_notifier';

/**
 * The first state goes through `init` and the others through `addState`, so the index ends on the
 * last one. Called without states, it starts from 'a'.
 */
function history(...states: string[]) {
  const notifier = new CustomStepperNotifier<string>();
  const [first, ...rest] = states;
  notifier.init(first ?? 'a');
  for (const state of rest) notifier.addState(state);
  return notifier;
}

describe('CustomStepperNotifier', () => {
  it('drops the redo tail when a state is added after an undo', () => {
    const notifier = history('a', 'b', 'c');
    notifier.previousState();
    // The undo left the index at 1, so everything from position 2 on is cut ('c') before 'd' is
    // pushed there and the index becomes 2.
    notifier.addState('d');
    expect(notifier.states).toEqual(['a', 'b', 'd']);
    expect(notifier.currentIndex).toBe(2);
    expect(notifier.currentState).toBe('d');
    expect(notifier.canRedo).toBe(false);
    expect(notifier.canUndo).toBe(true);
  });

  it('moves back and forth through the history, notifying each move', () => {
    const notifier = history('a', 'b', 'c');
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.previousState();
    notifier.previousState();
    expect(notifier.currentState).toBe('a');
    expect([notifier.canUndo, notifier.canRedo]).toEqual([false, true]);
    notifier.nextState();
    expect(notifier.currentState).toBe('b');
    expect([notifier.canUndo, notifier.canRedo]).toEqual([true, true]);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('does nothing and tells nobody on undo at the start or redo at the end', () => {
    const notifier = history('a', 'b');
    const listener = vi.fn();
    notifier.addListener(listener);
    // The index is already the last one, so `nextState` returns before it notifies. Of the three
    // moves tried here only the first `previousState` changes anything, hence the single call
    // below.
    notifier.nextState();
    expect(notifier.currentIndex).toBe(1);
    notifier.previousState();
    notifier.previousState();
    expect(notifier.currentIndex).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells listeners that a state is being added only during addState', () => {
    const notifier = history('a', 'b');
    const seen: boolean[] = [];
    // The flag is read inside the listener because it is true only while `addState` is notifying;
    // read after the call, it would be false again.
    notifier.addListener(() => seen.push(notifier.isAddingState));
    notifier.addState('c');
    notifier.previousState();
    notifier.nextState();
    notifier.reset();
    expect(seen).toEqual([true, false, false, false]);
    expect(notifier.isAddingState).toBe(false);
  });

  it('clears isAddingState even when a listener throws', () => {
    const notifier = history('a');
    notifier.addListener(() => {
      throw new Error('listener failed');
    });
    // The error of the listener reaches the caller, and the `finally` in `addState` still lowers
    // the flag. Without it, later undo and redo moves would look like additions to the listeners.
    expect(() => notifier.addState('b')).toThrow('listener failed');
    expect(notifier.isAddingState).toBe(false);
  });

  it('resets to the initial state alone', () => {
    const notifier = history('a', 'b', 'c');
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.reset();
    expect(notifier.states).toEqual(['a']);
    expect(notifier.currentIndex).toBe(0);
    expect([notifier.canUndo, notifier.canRedo]).toEqual([false, false]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies on init only when asked to', () => {
    const notifier = new CustomStepperNotifier<number>();
    const listener = vi.fn();
    notifier.addListener(listener);
    expect(notifier.initialized).toBe(false);
    expect(notifier.states).toEqual([]);
    notifier.init(1);
    expect(listener).not.toHaveBeenCalled();
    // A second `init` replaces the history instead of adding to it, so the states end as [2] and
    // not [1, 2].
    notifier.init(2, { notify: true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.initialized).toBe(true);
    expect(notifier.states).toEqual([2]);
  });

  it('refuses reset and addState before init', () => {
    const notifier = new CustomStepperNotifier<number>();
    expect(() => notifier.reset()).toThrow();
    expect(() => notifier.addState(1)).toThrow();
    expect(notifier.canUndo).toBe(false);
    expect(notifier.canRedo).toBe(false);
  });

  it('keeps an initial state that is undefined', () => {
    const notifier = new CustomStepperNotifier<string | undefined>();
    // The initial state is kept inside an object, so an `undefined` state still counts as
    // initialized. A plain comparison of the value with `undefined` would make `addState` and
    // `reset` throw here.
    notifier.init(undefined);
    notifier.addState('x');
    notifier.reset();
    expect(notifier.states).toEqual([undefined]);
  });
});
