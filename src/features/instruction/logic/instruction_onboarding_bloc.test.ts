/*
 * Feeds events to the tour bloc over an in-memory repository and checks the resulting state, the
 * calls to the due listener and the number of writes. Events are handled asynchronously, so each
 * test settles before it looks.
 */
import { describe, expect, it } from 'vitest';
import type { InstructionOnboardingRepository } from '../domain/instruction_onboarding_repository';
import {
  InstructionOnboardingBloc,
  InstructionOnboardingFinished,
  InstructionOnboardingStarted,
  InstructionOnboardingStepChanged,
  InstructionStates,
} from './instruction_onboarding_bloc';

class MemoryRepository implements InstructionOnboardingRepository {
  /**
   * Counted apart from `shown`, because a repeated write would leave the flag looking the same.
   */
  writes = 0;
  constructor(public shown = false) {}
  isInstructionOnboardingShown() {
    return Promise.resolve(this.shown);
  }
  setInstructionOnboardingShown() {
    this.writes += 1;
    this.shown = true;
    return Promise.resolve();
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives the handlers time to pass
 * their awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InstructionOnboardingBloc', () => {
  it('declares its states in order and makes one key per step', () => {
    expect(InstructionStates.values).toEqual(['initial', 'inProgress', 'allStepsFinished']);
    const bloc = new InstructionOnboardingBloc(6, new MemoryRepository());
    expect(bloc.state).toBe('initial');
    expect(new Set(bloc.keys).size).toBe(6);
    // The keys contain a tour number that grows with each bloc, so two tours of equal length never
    // share a target key.
    expect(new InstructionOnboardingBloc(6, new MemoryRepository()).keys).not.toEqual(bloc.keys);
  });

  it.each([
    { shown: false, state: 'initial', due: 1 },
    { shown: true, state: 'allStepsFinished', due: 0 },
  ])('started with the flag $shown is $state', async ({ shown, state, due }) => {
    const bloc = new InstructionOnboardingBloc(5, new MemoryRepository(shown));
    let dueCalls = 0;
    // The state is initial both before and after a due start, so only this listener reveals that
    // the tour should be shown.
    bloc.onShowcaseDue(() => (dueCalls += 1));
    bloc.add(new InstructionOnboardingStarted());
    await settle();
    expect(bloc.state).toBe(state);
    expect(dueCalls).toBe(due);
  });

  it('a step passed is inProgress; the end stores the flag once, a second end changes nothing', async () => {
    const repository = new MemoryRepository();
    const bloc = new InstructionOnboardingBloc(5, repository);
    bloc.add(new InstructionOnboardingStepChanged());
    await settle();
    expect(bloc.state).toBe('inProgress');
    bloc.add(new InstructionOnboardingFinished());
    // Added before the first has run its course. The sequential transformer holds it back until
    // the flag is stored, so it reads true and returns; handled side by side, both could read
    // false and write twice.
    bloc.add(new InstructionOnboardingFinished());
    await settle();
    await settle();
    expect(bloc.state).toBe('allStepsFinished');
    expect(repository.writes).toBe(1);
  });
});
