import { CameraRoute } from '../../../core/router';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';

/** Leaves augmented reality for ordinary camera tracing: the camera screen replaces every page. */
export function onDrawWithCameraPressed(context: BuildContext): Promise<void> {
  return routerOf(context).replaceAll([new CameraRoute()]);
}
