import { createScope, useBuildContext } from '../../../toolkit/scope';
import type { LumivoIosScreenNotifier } from '../logic/lumivo_ios_screen_notifier';

/** The scene state of one AR screen, for the views below it. */
export const ArSceneScope = createScope<LumivoIosScreenNotifier>('LumivoIosScreen');

export function useArScene(): LumivoIosScreenNotifier {
  return ArSceneScope.of(useBuildContext());
}
