import { useState, type ReactNode } from 'react';
import { BlocProvider } from '../../../toolkit/bloc';
import { InstructionOnboardingBloc } from '../logic/instruction_onboarding_bloc';

/**
 * Wraps a tracing screen in its overlay tour of `stepCount` steps and provides the tour's state
 * to the screen. No step is highlighted yet: the screen shows unchanged.
 */
export function OverlayInstruction({ child, stepCount }: { child: ReactNode; stepCount: number }) {
  const [create] = useState(() => () => new InstructionOnboardingBloc(stepCount));
  return <BlocProvider create={create}>{child}</BlocProvider>;
}

export interface OverlayInstructionItemProps {
  readonly child: ReactNode;
  /** The tour step, from 0, that explains this control. */
  readonly step: number;
  readonly text: string;
  readonly borderRadius?: number;
}

/** Marks a control as one step of the overlay tour; the control shows unchanged. */
export function OverlayInstructionItem({ child, step, text }: OverlayInstructionItemProps) {
  return (
    <div data-instruction-step={step} data-instruction-text={text} style={{ display: 'contents' }}>
      {child}
    </div>
  );
}
