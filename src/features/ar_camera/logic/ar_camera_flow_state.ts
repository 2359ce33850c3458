import { Case } from '../../../toolkit/record';

abstract class ArCameraFlowStateCase extends Case {
  protected readonly setName = 'ArCameraFlowState';
}

/** Before the first event. */
export class ArCameraInitial extends ArCameraFlowStateCase {
  readonly kind = 'initial';
}

/** The camera access is being explained. */
export class ArCameraCheckPermissionState extends ArCameraFlowStateCase {
  readonly kind = 'checkPermissionState';
}

/** The camera access was refused. */
export class ArCameraPermissionDenied extends ArCameraFlowStateCase {
  readonly kind = 'permissionDenied';
}

/** How to choose an anchor object. */
export class ArCameraInstructionAnchor extends ArCameraFlowStateCase {
  readonly kind = 'instructionAnchor';
}

/** The camera is open for the anchor photo. */
export class ArCameraTakePhoto extends ArCameraFlowStateCase {
  readonly kind = 'takePhoto';
}

/** How to crop the anchor photo at `path`. */
export class ArCameraInstructionCrop extends ArCameraFlowStateCase {
  readonly kind = 'instructionCrop';
  constructor(readonly path: string) {
    super();
  }
  protected override fields() {
    return { path: this.path };
  }
}

/** The cropper is open on the photo at `path`. */
export class ArCameraCrop extends ArCameraFlowStateCase {
  readonly kind = 'crop';
  constructor(readonly path: string) {
    super();
  }
  protected override fields() {
    return { path: this.path };
  }
}

/** Tracing on the anchor at `path`. */
export class ArCameraReady extends ArCameraFlowStateCase {
  readonly kind = 'ready';
  constructor(readonly path: string) {
    super();
  }
  protected override fields() {
    return { path: this.path };
  }
}

export type ArCameraFlowState =
  | ArCameraInitial
  | ArCameraCheckPermissionState
  | ArCameraPermissionDenied
  | ArCameraInstructionAnchor
  | ArCameraTakePhoto
  | ArCameraInstructionCrop
  | ArCameraCrop
  | ArCameraReady;
