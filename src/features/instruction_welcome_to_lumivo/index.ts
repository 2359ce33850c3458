/**
 * The home welcome tour: an intro dialog and five highlighted steps over the home drawing tab,
 * resumable from the stored step, ending in the paper-and-pencil check with its pencil reminder.
 */
export {
  InstructionWelcomeToLumivoNotifier,
  welcomeTourDoneStep,
} from './logic/instruction_welcome_to_lumivo_notifier';
export type { TryOutcome } from './logic/welcome_tour';
export { WelcomeToLumivoWrapper, type WelcomeTourTryActions } from './presentation/welcome_to_lumivo_wrapper';
