import { Case } from '../../../toolkit/record';

abstract class CameraInitEventCase extends Case {
  protected readonly setName = 'CameraInitEvent';
}

/** Start the camera, or simple mode (no camera) when the picture is traced on the screen. */
export class CameraStarted extends CameraInitEventCase {
  readonly kind = 'started';
  constructor(readonly isSimpleMode: boolean) {
    super();
  }
  protected override fields() {
    return { isSimpleMode: this.isSimpleMode };
  }
}

/** The screen must explain camera access before asking for it. */
export class CameraCheckPermission extends CameraInitEventCase {
  readonly kind = 'checkPermission';
}

/** The app came back to the foreground: open the camera again. */
export class RefreshCamera extends CameraInitEventCase {
  readonly kind = 'refresh';
}

/** Switch to the camera of that name. */
export class CameraUnknownLensChanged extends CameraInitEventCase {
  readonly kind = 'unknownLensChanged';
  constructor(readonly name: string) {
    super();
  }
  protected override fields() {
    return { name: this.name };
  }
}

/** The open camera stopped on its own (unplugged, taken by another app). */
export class CameraTrackEnded extends CameraInitEventCase {
  readonly kind = 'trackEnded';
}

export type CameraInitEvent =
  CameraStarted | CameraCheckPermission | RefreshCamera | CameraUnknownLensChanged | CameraTrackEnded;
