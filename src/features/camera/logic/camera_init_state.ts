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

/** Opening the camera failed; `error` is the text shown in its place. */
export class CameraInitFailure extends CameraInitStateCase {
  readonly kind = 'failure';
  constructor(readonly error: string) {
    super();
  }
  protected override fields() {
    return { error: this.error };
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
