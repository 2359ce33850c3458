import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { InstructionRoute } from '../../../core/router';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { selectedFontKey, textKey } from '../data/text_repository_impl';
import { defaultTextFont } from '../domain/text_repository';

/**
 * Makes the stored text in the stored font the picture being traced (as they are at the moment
 * of the tap) and opens the drawing-mode instructions. An empty text is allowed.
 */
export async function startTextDrawing(context: BuildContext): Promise<void> {
  const storage = ServiceInjector.of(context).localStorageService;
  const font = storage.getValueSync(selectedFontKey, 'string') ?? defaultTextFont;
  const text = storage.getValueSync(textKey, 'string') ?? '';
  BlocInjector.read(context, CurrentImageChangeNotifier).setFont(font, text);
  await routerOf(context).push(new InstructionRoute());
}
