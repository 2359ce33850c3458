import type { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { DrawingStyleEnum } from '../../../core/domain/enum/drawing_style_enum';
import type { AiDrawingPrompt } from '../../../core/domain/model/ai_drawing_prompt';
import { InstructionRoute, type AppRouter } from '../../../core/router';
import { acceptedPictureUrl } from '../data/picture_address';
import { getStylePrompts, type GetPromptsState } from './get_prompts_bloc';

/** Whether an example's picture may be shown and traced: https, or the development backend's own. */
export function isUsableExampleUrl(address: string, ownOrigin: string | undefined): boolean {
  try {
    acceptedPictureUrl(address, ownOrigin);
    return true;
  } catch {
    return false;
  }
}

/** The cards of the page: the style's examples in list order, those with a usable picture address. */
export function exampleCards(
  state: GetPromptsState,
  style: DrawingStyleEnum,
  ownOrigin: string | undefined,
): readonly AiDrawingPrompt[] {
  return getStylePrompts(state, style).filter((prompt) => isUsableExampleUrl(prompt.imageUrl, ownOrigin));
}

/** "Draw this picture": the example becomes the picture to trace; the instructions open above. */
export function onDrawThisPicture(
  example: AiDrawingPrompt,
  currentImage: Pick<CurrentImageChangeNotifier, 'setPromptImage'>,
  router: Pick<AppRouter, 'push'>,
): void {
  currentImage.setPromptImage(example.imageUrl, example.prompt, example.id);
  void router.push(new InstructionRoute());
}
