/*
 * Hands the repository and the change notifier of one camera screen down to the views below it. A
 * view that already holds a build context reads the pair through it, while the hook fetches the
 * context itself.
 */
import { createScope, useBuildContext, type BuildContext } from '../../../toolkit/scope';
import type { CameraRepository } from '../../tracing_controls';
import type { CameraChangeNotifier } from '../logic/camera_change_notifier';

/** What one camera screen makes for the views below it. */
export interface CameraScreenHolders {
  readonly repository: CameraRepository;
  readonly cameraChangeNotifier: CameraChangeNotifier;
}

export const CameraScreenScope = createScope<CameraScreenHolders>('CameraScreenSetUp');

export function cameraScreenOf(context: BuildContext): CameraScreenHolders {
  return CameraScreenScope.of(context);
}

export function useCameraScreen(): CameraScreenHolders {
  return cameraScreenOf(useBuildContext());
}
