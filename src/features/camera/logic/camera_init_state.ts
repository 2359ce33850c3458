import type { PlainKey } from '../../../core/localization/message_keys';
import { Case } from '../../../toolkit/record';

abstract class CameraInitStateCase extends Case {
  protected readonly setName = 'CameraInitState';
}

/** Nothing open yet; also while a camera is being replaced. */
export class CameraInitial extends CameraInitStateCase {
  readonly kind = 'initial';
}

/** A camera is open. */
export class CameraInitiated extends CameraInitStateCase {
  readonly kind = 'initiated';
}

/** The picture is traced on the screen: no camera is used. */
export class CameraSimpleMode extends CameraInitStateCase {
  readonly kind = 'simpleMode';
}

/**
 * Why no camera is shown: access refused, no camera, one that could not be started, one that
 * stopped while in use, or one that did not answer in time.
 */
export type CameraFailureReason = 'notAllowed' | 'notFound' | 'notStarted' | 'stopped' | 'timedOut';

/** The app's own text for each reason. */
export const cameraFailureText = {
  notAllowed: 'cameraNotAllowed',
  notFound: 'cameraNotFound',
  notStarted: 'cameraNotStarted',
  stopped: 'cameraStopped',
  timedOut: 'cameraDidNotAnswer',
} as const satisfies Record<CameraFailureReason, PlainKey>;

/** Opening the camera failed, or the open one stopped; the screen says why and offers a retry. */
export class CameraInitFailure extends CameraInitStateCase {
  readonly kind = 'failure';
  constructor(readonly reason: CameraFailureReason) {
    super();
  }
  protected override fields() {
    return { reason: this.reason };
  }
}

export class CameraPermissionDenied extends CameraInitStateCase {
  readonly kind = 'permissionDenied';
}

/** Refused for good: only the settings can allow it now. */
export class CameraPermissionPermanentlyDenied extends CameraInitStateCase {
  readonly kind = 'permissionPermanentlyDenied';
}

/** The screen shows its camera-access explanation first. */
export class CameraCheckPermissionState extends CameraInitStateCase {
  readonly kind = 'checkPermissionState';
}

export type CameraInitState =
  | CameraInitial
  | CameraInitiated
  | CameraSimpleMode
  | CameraInitFailure
  | CameraPermissionDenied
  | CameraPermissionPermanentlyDenied
  | CameraCheckPermissionState;
