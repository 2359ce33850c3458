/**
 * AI pictures: a typed prompt, screened against the shipped word lists and wrapped in a style
 * preset, sent to the text-to-image service through the relay that holds its credential; the
 * picture is waited for until it can be downloaded, then offered for tracing or made again.
 * Offers the screen's state machine, its repository, the style and difficulty holder, the
 * presets, and the six entry views of the home tab with the use case they run.
 */
/** The entry views the home drawing tab places, each opening the wizard. */
export {
  AICarouselButton,
  AIRobotRowButton,
  AIRobotWidget,
  AIRobotWidgetNew,
  AIRowButton,
  AIRowItemButton,
} from './presentation/ai_entry_buttons';
/** @public The home welcome tour's AI step runs it. */
export { onAiButtonClicked } from './logic/on_ai_button_clicked';
/** @public The AI picture screen makes one per opening. */
export { createAiPictureRepository, type AiPictureServices } from './data/create_ai_picture_repository';
/** @public The AI picture screen's state machine and its events and states. */
export { GetPictureBloc } from './logic/get_picture_bloc';
/** @public */
export {
  GenerateText2ImgEvent,
  GetPictureStarted,
  RegenerateImageEvent,
  SetInitialEvent,
  type GetPictureEvent,
  type GetPictureStartedInit,
} from './logic/get_picture_event';
/** @public */
export {
  GetPictureError,
  GetPictureErrorType,
  GetPictureInitial,
  GetPictureLoaded,
  GetPictureLoading,
  type GeneratedPictureRequest,
  type GetPictureState,
} from './logic/get_picture_state';
/** @public The wizard's style and difficulty steps. */
export { DrawingStyleNotifier } from './logic/drawing_style_notifier';
/** @public */
export { AiDifficultyEnum, AiDifficultyEnumExtension } from './domain/ai_difficulty_enum';
/** @public The developer settings' sampler list. */
export { AiScheduler } from './domain/ai_scheduler';
/** @public */
export { AiDrawingStyle } from './domain/ai_drawing_style';
/** @public */
export type { AiPictureRepository } from './domain/ai_picture_repository';
