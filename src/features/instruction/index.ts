/**
 * The drawing-mode instructions before tracing and the overlay tour of the tracing screens. The
 * instruction page (a screen of its own) stores the chosen mode on the picture being traced and
 * opens tracing (or the video download first); the tour wraps a tracing screen, explains its
 * controls one by one the first time, and reports when it is over.
 */
export { InstructionOnboardingBloc } from './logic/instruction_onboarding_bloc';
export { OverlayInstruction, OverlayInstructionItem } from './presentation/overlay_instruction';
export { InstructionVideoSimple } from './presentation/instruction_video_simple';
