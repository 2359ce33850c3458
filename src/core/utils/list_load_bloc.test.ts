import { describe, expect, it, vi } from 'vitest';
import { defineListLoad } from './list_load_bloc';

const numbers = defineListLoad(
  { events: 'GetNumbersEvent', load: 'getNumbers', states: 'GetNumbersState', items: 'numbers' },
  (repository: { getNumbers(): Promise<readonly number[]> }) => repository.getNumbers(),
);
const words = defineListLoad(
  { events: 'GetWordsEvent', load: 'getWords', states: 'GetWordsState', items: 'words' },
  (repository: { getWords(): Promise<readonly string[]> }) => repository.getWords(),
);

describe('defineListLoad', () => {
  it('names the event and the states after the list, the items under its own field', async () => {
    const bloc = new numbers.Bloc({ getNumbers: () => Promise.resolve([1, 2]) });
    const states: string[] = [];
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
    expect(new numbers.Loading().equals(new words.Loading())).toBe(false);
    expect(new words.Loading()).not.toBeInstanceOf(numbers.Loading);
  });
});
