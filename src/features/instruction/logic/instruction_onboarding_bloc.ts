import { Bloc, sequential } from '../../../toolkit/bloc';
import { defineEnum, type EnumValue } from '../../../toolkit/record';
import type { InstructionOnboardingRepository } from '../domain/instruction_onboarding_repository';

/**
 * Where the camera overlay tour stands: `initial`, to be shown now; `inProgress`, a step was
 * passed; `allStepsFinished`, ended now or in an earlier run.
 */
export const InstructionStates = defineEnum('InstructionStates', [
  'initial',
  'inProgress',
  'allStepsFinished',
]);
export type InstructionStates = EnumValue<typeof InstructionStates>;

/** The events of the tour. */
export abstract class InstructionOnboardingEvent {}
/** The host is ready. */
export class InstructionOnboardingStarted extends InstructionOnboardingEvent {
  override toString(): string {
    return 'InstructionOnboardingEvent.started()';
  }
}
/** A step was passed. */
export class InstructionOnboardingStepChanged extends InstructionOnboardingEvent {
  override toString(): string {
    return 'InstructionOnboardingEvent.stepChanged()';
  }
}
/** The tour ended. */
export class InstructionOnboardingFinished extends InstructionOnboardingEvent {
  override toString(): string {
    return 'InstructionOnboardingEvent.finished()';
  }
}

let nextTour = 0;

/**
 * The camera overlay tour of one tracing screen over `stepCount` steps; the target of step i
 * carries `keys[i]`. `_Started` shows the tour unless its flag says it ended before; `_Finished`
 * stores the flag once.
 */
export class InstructionOnboardingBloc extends Bloc<InstructionOnboardingEvent, InstructionStates> {
  readonly keys: readonly string[];
  private readonly dueListeners = new Set<() => void>();

  constructor(
    readonly stepCount: number,
    private readonly repository: InstructionOnboardingRepository,
  ) {
    super('initial', { name: 'InstructionOnboardingBloc' });
    const tour = ++nextTour;
    this.keys = Array.from({ length: stepCount }, (_, i) => `instruction-${tour}-${i}`);
    this.on(InstructionOnboardingStarted, async (_, emit) => {
      if (await this.repository.isInstructionOnboardingShown()) {
        emit('allStepsFinished');
        return;
      }
      emit('initial');
      for (const listener of [...this.dueListeners]) listener();
    });
    this.on(InstructionOnboardingStepChanged, (_, emit) => emit('inProgress'));
    this.on(
      InstructionOnboardingFinished,
      async (_, emit) => {
        if (await this.repository.isInstructionOnboardingShown()) return;
        await this.repository.setInstructionOnboardingShown();
        emit('allStepsFinished');
      },
      { transformer: sequential() },
    );
  }

  /**
   * Calls `listener` each time `_Started` finds the tour due (the state is then initial, which it
   * may already have been); returns the unsubscribe.
   */
  onShowcaseDue(listener: () => void): () => void {
    this.dueListeners.add(listener);
    return () => this.dueListeners.delete(listener);
  }
}
