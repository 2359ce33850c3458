/*
 * Checks the step machine from both sides: the state it ends in and the states its listeners hear.
 * `at` puts a machine on a chosen page and starts recording only afterwards, so a test sees just
 * the effects of its own steps. Tables cover the index lookup and the single moves; separate tests
 * cover wrapping, repeated endings and delayed steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnboardingCubit } from './onboarding_cubit';
import { OnboardingState } from './onboarding_state';

/** A machine standing at page `index`, with the states it emits from then on. */
function at(index: number, pageCount?: number) {
  const cubit = new OnboardingCubit();
  cubit.setPageCount(pageCount);
  const emitted: OnboardingState[] = [];
  // A new machine already stands at `Screen1`. The jump comes before the subscription, so it does
  // not appear in `emitted`.
  if (index !== 1) cubit.emit(OnboardingState.fromIndex(index));
  cubit.subscribe((state) => emitted.push(state));
  return { cubit, emitted };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('OnboardingState', () => {
  // Any index without a state falls back to `Screen1`, including 24 and fractions. The backward
  // steps rely on this: one step back from `Screen1` asks for 0, two steps ask for -1.
  it.each([
    [1, 'Screen1'],
    [9, 'Screen9'],
    [23, 'Screen23'],
    [100500, 'Finish'],
    [0, 'Screen1'],
    [-1, 'Screen1'],
    [24, 'Screen1'],
    [2.5, 'Screen1'],
  ])('fromIndex(%d) is %s', (index, name) => {
    expect(OnboardingState.fromIndex(index).toString()).toBe(name);
  });

  it('has one instance per state, carrying its index', () => {
    // `toBe` compares identity, which matters because states also serve as `Map` keys, as in the
    // K-short flow, where an equal copy would not be found.
    expect(OnboardingState.fromIndex(7)).toBe(OnboardingState.Screen7);
    expect(OnboardingState.screens.map((state) => state.index)).toEqual(
      Array.from({ length: 23 }, (_, i) => i + 1),
    );
    expect(OnboardingState.Finish.index).toBe(100500);
  });
});

describe('OnboardingCubit', () => {
  type Step = (cubit: OnboardingCubit) => void;
  const nextStep: Step = (c) => c.nextStep();
  const nextStepTwice: Step = (c) => c.nextStepTwice();
  const previousStep: Step = (c) => c.previousStep();
  const previousStepTwice: Step = (c) => c.previousStepTwice();
  const nextV3: Step = (c) => c.nextV3();
  const skip: Step = (c) => c.skipOnboarding();
  const setState: Step = (c) => c.setState();

  // With a count of 16, page 15 leads to 16, and page 16 asks for 17 and finishes. Without a
  // count, 23 asks for 24, which the lookup turns into `Screen1`.
  it.each<[string, number, number | undefined, Step, OnboardingState]>([
    ['nextStep', 1, undefined, nextStep, OnboardingState.Screen2],
    ['nextStep up to the page count', 15, 16, nextStep, OnboardingState.Screen16],
    ['nextStep past the page count', 16, 16, nextStep, OnboardingState.Finish],
    ['nextStep without a page count', 23, undefined, nextStep, OnboardingState.Screen1],
    ['nextStepTwice ignores the page count', 2, 3, nextStepTwice, OnboardingState.Screen4],
    ['previousStep', 5, undefined, previousStep, OnboardingState.Screen4],
    ['previousStepTwice from Screen3', 3, undefined, previousStepTwice, OnboardingState.Screen1],
    ['previousStepTwice from Screen2', 2, undefined, previousStepTwice, OnboardingState.Screen1],
    ['nextV3 from Screen8', 8, undefined, nextV3, OnboardingState.Screen9],
    ['nextV3 from Screen9', 9, undefined, nextV3, OnboardingState.Finish],
    ['skipOnboarding', 4, undefined, skip, OnboardingState.Finish],
    ['setState', 4, undefined, setState, OnboardingState.Finish],
  ])('%s (from Screen%d, page count %s)', (_, from, pageCount, step, expected) => {
    const { cubit } = at(from, pageCount);
    step(cubit);
    expect(cubit.state).toBe(expected);
  });

  it('never finishes through nextStep without a page count', () => {
    const { cubit, emitted } = at(1);
    // Thirty steps pass `Screen23` and wrap round to `Screen1`, so the whole range is covered.
    for (let i = 0; i < 30; i += 1) cubit.nextStep();
    expect(emitted).not.toContain(OnboardingState.Finish);
  });

  // `nextV3` emits nothing from page 10 on. The backward steps do emit, but `Screen1` equals the
  // current state and is dropped.
  it.each([
    ['nextV3 from Screen10', 10, nextV3],
    ['previousStep on Screen1', 1, previousStep],
    ['previousStepTwice on Screen1', 1, previousStepTwice],
  ])('%s changes nothing and notifies nobody', (_, from, step) => {
    const { cubit, emitted } = at(from);
    step(cubit);
    expect(cubit.state.index).toBe(from);
    expect(emitted).toEqual([]);
  });

  it('hears the end of the run once when the last Continue is tapped twice', () => {
    const { cubit, emitted } = at(5, 5);
    // The first tap asks for 6, past the count of 5, and finishes. The second asks for 100501,
    // also past it, so it emits `Finish` again, as `setState` does; neither reaches the listener.
    cubit.nextStep();
    cubit.nextStep();
    cubit.setState();
    expect(emitted).toEqual([OnboardingState.Finish]);
  });

  it('runs a delayed step after its time, and drops the steps still waiting when closed', async () => {
    vi.useFakeTimers();
    const { cubit, emitted } = at(1);
    cubit.runDelayed(300, (c) => c.nextStep());
    await vi.advanceTimersByTimeAsync(299);
    expect(emitted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(emitted).toEqual([OnboardingState.Screen2]);

    // This step is still waiting when the run is skipped and the machine closed.
    cubit.runDelayed(300, (c) => c.nextStep());
    cubit.skipOnboarding();
    await cubit.close();
    // The advance would otherwise throw "Cannot emit new states after calling close".
    await vi.advanceTimersByTimeAsync(300);
    expect(emitted).toEqual([OnboardingState.Screen2, OnboardingState.Finish]);
    // No timer remains, so `close` cancelled the wait itself and did not leave it to the
    // `isClosed` check when the time came.
    expect(vi.getTimerCount()).toBe(0);
  });
});
