// The instruction feature's screens, loaded on demand as its own chunk.
export { InstructionScreen } from './presentation/instruction_screen';
