import { Case } from '../../../toolkit/record';

abstract class ArCameraFlowEventCase extends Case {
  protected readonly setName = 'ArCameraFlowEvent';
}

/** Check the camera permission and start the flow. */
export class ArCameraInit extends ArCameraFlowEventCase {
  readonly kind = 'init';
}

/** The camera access must be explained before it is asked for. */
export class ArCameraCheckPermission extends ArCameraFlowEventCase {
  readonly kind = 'checkPermission';
}

/** The user has read how to choose an anchor object. */
export class ArCameraInstructionAnchorViewed extends ArCameraFlowEventCase {
  readonly kind = 'instructionAnchorViewed';
}

/** The camera returned the anchor photo. */
export class ArCameraPhotoTaken extends ArCameraFlowEventCase {
  readonly kind = 'photoTaken';
  constructor(readonly path: string) {
    super();
  }
  protected override fields() {
    return { path: this.path };
  }
}

/** The user has read how to crop the anchor photo. */
export class ArCameraInstructionCropViewed extends ArCameraFlowEventCase {
  readonly kind = 'instructionCropViewed';
  constructor(readonly path: string) {
    super();
  }
  protected override fields() {
    return { path: this.path };
  }
}

/** The (cropped) anchor photo to track. */
export class ArCameraAnchorAccepted extends ArCameraFlowEventCase {
  readonly kind = 'anchorAccepted';
  constructor(readonly path: string) {
    super();
  }
  protected override fields() {
    return { path: this.path };
  }
}

/** The anchor was lost and the user asks for a new photo. */
export class ArCameraPhotoRetake extends ArCameraFlowEventCase {
  readonly kind = 'photoRetake';
}

export type ArCameraFlowEvent =
  | ArCameraInit
  | ArCameraCheckPermission
  | ArCameraInstructionAnchorViewed
  | ArCameraPhotoTaken
  | ArCameraInstructionCropViewed
  | ArCameraAnchorAccepted
  | ArCameraPhotoRetake;
