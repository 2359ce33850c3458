/*
 * Exercises `defineListLoad`, which builds the event, the states and the bloc of a list from a set
 * of names and a loading function. Two lists are defined once for all the tests, and a third
 * inside the failure test, where its options vary. The repositories are plain objects whose
 * promises settle at once. States are compared through their text, which shows the given names as
 * well as the order.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineListLoad } from './list_load_bloc';

const numbers = defineListLoad(
  { events: 'GetNumbersEvent', load: 'getNumbers', states: 'GetNumbersState', items: 'numbers' },
  (repository: { getNumbers(): Promise<readonly number[]> }) => repository.getNumbers(),
);
/**
 * A second list, there so that its states can be compared with those of `numbers`.
 */
const words = defineListLoad(
  { events: 'GetWordsEvent', load: 'getWords', states: 'GetWordsState', items: 'words' },
  (repository: { getWords(): Promise<readonly string[]> }) => repository.getWords(),
);

describe('defineListLoad', () => {
  it('names the event and the states after the list, the items under its own field', async () => {
    const bloc = new numbers.Bloc({ getNumbers: () => Promise.resolve([1, 2]) });
    const states: string[] = [];
    // Subscribed before the event is added, so that the loading state is not missed. The initial
    // state does not arrive on the stream and is read from `bloc.state` instead.
    bloc.stream.subscribe((state) => states.push(String(state)));
    expect(String(bloc.state)).toBe('GetNumbersState.initial()');
    expect(String(new numbers.Load())).toBe('GetNumbersEvent.getNumbers()');
    bloc.add(new numbers.Load());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states).toEqual(['GetNumbersState.loading()', 'GetNumbersState.loaded(numbers: [1, 2])']);
    await bloc.close();
  });

  it('gives every list states of its own: equal within a list, never across two', () => {
    expect(new numbers.Loaded([1]).equals(new numbers.Loaded([1]))).toBe(true);
    expect(new numbers.Loaded([1]).equals(new numbers.Loaded([2]))).toBe(false);
    // Both states are loading states without items, so only the list they belong to can tell them
    // apart.
    expect(new numbers.Loading().equals(new words.Loading())).toBe(false);
    expect(new words.Loading()).not.toBeInstanceOf(numbers.Loading);
  });

  it.each([
    ['the error state when the names ask for it', 'error' as const, ['loading()', 'error()'], 0],
    ['the error reporting, staying loading, by default', undefined, ['loading()'], 1],
  ])('takes a failing load to %s', async (_name, onFailure, expected, reported) => {
    // With no `onFailure` in the row, the key is left out altogether instead of being passed as
    // `undefined`, so the default is what runs.
    const failing = defineListLoad(
      {
        events: 'GetFailingEvent',
        load: 'get',
        states: 'GetFailingState',
        items: 'items',
        ...(onFailure === undefined ? {} : { onFailure }),
      },
      (repository: { get(): Promise<readonly number[]> }) => repository.get(),
    );
    const bloc = new failing.Bloc({ get: () => Promise.reject(new Error('offline')) });
    const errors: unknown[] = [];
    // Replaced so that the reported error is collected here and goes no further. The test then
    // expects one error by default and none when the failure becomes a state.
    vi.spyOn(bloc, 'addError').mockImplementation((error) => void errors.push(error));
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(String(state).replace('GetFailingState.', '')));
    bloc.add(new failing.Load());
    await vi.waitFor(() => expect(states).toEqual(expected));
    // In the default case the wait above can end on the loading state, before the failure has been
    // handled. One more timer turn lets a late state or error arrive before the final checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual(expected);
    expect(errors).toHaveLength(reported);
    await bloc.close();
  });
});
