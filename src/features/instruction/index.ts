/**
 * The drawing-mode instructions before tracing and the overlay tour of the tracing screens. The
 * instruction page stores the chosen mode on the picture being traced and opens tracing (or the
 * video download first); the tour wraps a tracing screen and marks its controls.
 */
export { InstructionOnboardingBloc, InstructionStates } from './logic/instruction_onboarding_bloc';
export { onInstructionContinue } from './logic/on_instruction_continue';
export { OverlayInstruction, OverlayInstructionItem } from './presentation/overlay_instruction';
export { InstructionVideoSimple } from './presentation/instruction_video_simple';
