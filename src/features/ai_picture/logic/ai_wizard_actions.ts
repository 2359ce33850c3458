import type { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { InstructionRoute, PromptExamplesRoute, type AppRouter } from '../../../core/router';
import type { ChangeNotifier } from '../../../toolkit/notifier';
import { AddGeneratedAiImageToFavorites, type FavoritesBloc } from '../../favorites';
import { AiDifficultyEnumExtension } from '../domain/ai_difficulty_enum';
import type { AiPictureSession } from './ai_picture_session';
import {
  GenerateText2ImgEvent,
  GetPictureStarted,
  RegenerateImageEvent,
  SetInitialEvent,
} from './get_picture_event';
import { GetPictureLoaded } from './get_picture_state';
import { skipsDifficulty } from './step_notifier';

/** The user facade as the wizard reads it: the developer switch, and listeners told on leaving. */
export type WizardUser = Pick<ChangeNotifier, 'notifyListeners'> & { readonly detailedAISettings: boolean };

/** The part of the router the wizard uses. */
export type WizardRouter = Pick<AppRouter, 'push' | 'popUntil'>;

function skip(session: AiPictureSession): boolean {
  return skipsDifficulty(session.drawingStyleNotifier.selectedStyle);
}

export function onContinueTap(session: AiPictureSession): void {
  session.stepNotifier.nextStep(skip(session));
}

/** Leaves the wizard for the first page of the stack (home). */
export function closeWizard(router: WizardRouter, user: WizardUser): void {
  user.notifyListeners();
  router.popUntil((entry) => entry.isFirst);
}

/** The wizard's back arrow: one step back (over the difficulty where there is none), or out on step 0. */
export function onWizardBack(session: AiPictureSession, router: WizardRouter, user: WizardUser): void {
  if (session.stepNotifier.step === 0) closeWizard(router, user);
  else session.stepNotifier.previousStep(skip(session));
}

/**
 * Generate: with the developer switch on, the request of the settings panel whatever the prompt
 * holds; otherwise the preset request when the prompt is not empty (blanks count as text).
 */
export function onGenerateTap(session: AiPictureSession, user: WizardUser): void {
  const developer = user.detailedAISettings;
  const notifier = session.aiPictureNotifier;
  notifier.validate();
  if (developer) {
    session.bloc.add(new GetPictureStarted(notifier.developerRequest()));
    return;
  }
  const prompt = notifier.prompt.text;
  if (prompt === '') return;
  session.bloc.add(new GenerateText2ImgEvent(prompt, session.drawingStyleNotifier.getStyleObject(prompt)));
}

/**
 * Examples: opens the example prompts of the held style; a chosen prompt replaces the typed text
 * while the prompt step is still shown (`mounted`).
 */
export async function onExamplesTap(
  session: AiPictureSession,
  router: WizardRouter,
  mounted: () => boolean,
): Promise<void> {
  const drawingStyle = session.drawingStyleNotifier.selectedStyle;
  const chosen = await router.push(new PromptExamplesRoute({ drawingStyle }));
  if (typeof chosen === 'string' && mounted() && !session.isDisposed)
    session.aiPictureNotifier.prompt.text = chosen;
}

export function onRegenerateTap(session: AiPictureSession): void {
  session.bloc.add(new RegenerateImageEvent());
}

export function onBackToWizard(session: AiPictureSession): void {
  session.bloc.add(new SetInitialEvent());
}

/** The held style's name and difficulty's wire value, as favorites and tracing store them. */
function heldChoice(session: AiPictureSession): { style: string; difficulty: string } {
  const styles = session.drawingStyleNotifier;
  return {
    style: styles.selectedStyle,
    difficulty: AiDifficultyEnumExtension.value(styles.selectedDifficulty),
  };
}

/** Add to favorites: the shown picture with its typed prompt and the held style and difficulty. */
export function onAddToFavorites(session: AiPictureSession, favorites: Pick<FavoritesBloc, 'add'>): void {
  const state = session.bloc.state;
  if (!(state instanceof GetPictureLoaded)) return;
  const { style, difficulty } = heldChoice(session);
  favorites.add(new AddGeneratedAiImageToFavorites(state.url, state.typedPrompt, style, difficulty));
}

/** Use to draw: the shown picture becomes the one to trace and the instructions open. */
export async function onUseToDraw(
  session: AiPictureSession,
  currentImage: Pick<CurrentImageChangeNotifier, 'setAiImage'>,
  router: WizardRouter,
): Promise<void> {
  const state = session.bloc.state;
  if (!(state instanceof GetPictureLoaded)) return;
  const { style, difficulty } = heldChoice(session);
  currentImage.setAiImage(difficulty, state.url, state.typedPrompt, style);
  await router.push(new InstructionRoute());
}
