import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import type { ZoomState } from '../../tracing_controls';
import {
  CameraInitial,
  CameraInitFailure,
  CameraPermissionDenied,
  CameraPermissionPermanentlyDenied,
  type CameraInitState,
} from './camera_init_state';

/** The layers a pinch moves in each zoom state, and how. */
export interface PinchTarget {
  readonly camera: boolean;
  readonly picture: boolean;
  /** Both layers together move and scale about the fingers but never turn. */
  readonly withoutRotation: boolean;
}

const pinchTargets: Readonly<Record<ZoomState, PinchTarget>> = {
  all: { camera: true, picture: true, withoutRotation: true },
  camera: { camera: true, picture: false, withoutRotation: false },
  picture: { camera: false, picture: true, withoutRotation: false },
  looked: { camera: false, picture: false, withoutRotation: false },
};

export function pinchTarget(zoomState: ZoomState): PinchTarget {
  return pinchTargets[zoomState];
}

/** The turn of the overlay card for where the phone holder stands (exactly 1.5708 rad, not π/2). */
export function overlayRotation(glassLocation: string): number {
  if (glassLocation === 'leftHanded') return 1.5708;
  if (glassLocation === 'rightHanded') return -1.5708;
  return 0;
}

/** The remote default opacities of the overlay. */
export interface DefaultOpacities {
  readonly image: number;
  readonly lesson: number;
}

/** The overlay's opacity when the screen opens: full on the white card of simple mode. */
export function initialOpacityFor(
  simpleMode: boolean,
  type: DrawingImageType,
  defaults: DefaultOpacities,
): number {
  if (simpleMode) return 1.0;
  return type === 'lesson' ? defaults.lesson : defaults.image;
}

/** The number of steps of the camera overlay tour: a video lesson adds its steps button. */
export function tourStepCount(type: DrawingImageType): number {
  return type === 'videoPlayer' ? 6 : 5;
}

/**
 * Whether coming back to the app starts the camera again from this state: after a refusal (the
 * user may have allowed it in the settings), from the initial state, and after an opening failed.
 */
export function startsOnResume(state: CameraInitState): boolean {
  return (
    state instanceof CameraPermissionDenied ||
    state instanceof CameraPermissionPermanentlyDenied ||
    state instanceof CameraInitial ||
    state instanceof CameraInitFailure
  );
}
