import { HomeRoute } from '../../../core/router';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';

/** Ends the drawing and goes home. */
export async function finishDrawing(context: BuildContext): Promise<void> {
  await routerOf(context).replaceAll([new HomeRoute()]);
}
