// The instruction feature's screens, loaded on demand as its own chunk.
export { InstructionScreen } from './presentation/instruction_screen';
export {
  HelpSelectModeRouteScreen,
  HelpSelectModeCheckboxRouteScreen,
} from './presentation/help_page_routes';
export {
  GlassLocationInstructionScreen,
  SingleInstructionScreen,
  OneModeInstructionScreen,
  HelpInstructionScreen,
  ModeInstructionScreen,
} from './presentation/instruction_pages';
