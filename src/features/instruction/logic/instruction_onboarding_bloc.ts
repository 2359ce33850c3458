import { Cubit } from '../../../toolkit/bloc';
import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** Where the camera overlay tour stands. */
export const InstructionStates = defineEnum('InstructionStates', ['showingSteps', 'allStepsFinished']);
export type InstructionStates = EnumValue<typeof InstructionStates>;

/**
 * The state of the camera overlay tour of one tracing screen. The tour itself comes with the
 * onboarding flows; until then no step is shown and the tour counts as finished from the start,
 * so whatever waits for its end (the camera's hint animation) runs at once.
 */
export class InstructionOnboardingBloc extends Cubit<InstructionStates> {
  constructor(readonly stepCount: number) {
    super('allStepsFinished');
  }
}
