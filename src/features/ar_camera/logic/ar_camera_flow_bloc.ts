/*
 * Turns the events of the anchor photo flow into the state that says which step to show. No
 * handler looks at the current state, so the order of the steps is kept by whoever adds the
 * events. The photo path is not stored in the bloc either; it travels from the event into the
 * state that needs it.
 */
import { Bloc, type Emitter } from '../../../toolkit/bloc';
import type { CameraRepository } from '../../tracing_controls';
import {
  ArCameraAnchorAccepted,
  ArCameraCheckPermission,
  ArCameraInit,
  ArCameraInstructionAnchorViewed,
  ArCameraInstructionCropViewed,
  ArCameraPhotoRetake,
  ArCameraPhotoTaken,
  type ArCameraFlowEvent,
} from './ar_camera_flow_event';
import {
  ArCameraCheckPermissionState,
  ArCameraCrop,
  ArCameraInitial,
  ArCameraInstructionAnchor,
  ArCameraInstructionCrop,
  ArCameraPermissionDenied,
  ArCameraReady,
  ArCameraTakePhoto,
  type ArCameraFlowState,
} from './ar_camera_flow_state';

/**
 * The way to a tracked anchor: camera permission, the anchor instructions (variant 2 of
 * "instruction_ar_mode" only), the photo, the crop instructions (the same variant), the crop,
 * and tracing; a retake runs it again from the permission check.
 */
export class ArCameraFlowBloc extends Bloc<ArCameraFlowEvent, ArCameraFlowState> {
  constructor(private readonly repository: CameraRepository) {
    super(new ArCameraInitial(), { name: 'ArCameraFlowBloc' });
    this.on(ArCameraInit, (_event, emit) => this.start(emit));
    this.on(ArCameraPhotoRetake, (_event, emit) => this.start(emit));
    this.on(ArCameraCheckPermission, (_event, emit) => emit(new ArCameraCheckPermissionState()));
    this.on(ArCameraInstructionAnchorViewed, (_event, emit) => emit(new ArCameraTakePhoto()));
    // With the instructions on, a photo at /tmp/photo.jpg leads to the crop instruction with that
    // path, otherwise directly to the crop. The path must come back in the instruction-viewed
    // event, or the cropper has no photo to open.
    this.on(ArCameraPhotoTaken, (event, emit) =>
      emit(
        this.repository.isWithArInstruction
          ? new ArCameraInstructionCrop(event.path)
          : new ArCameraCrop(event.path),
      ),
    );
    this.on(ArCameraInstructionCropViewed, (event, emit) => emit(new ArCameraCrop(event.path)));
    this.on(ArCameraAnchorAccepted, (event, emit) => emit(new ArCameraReady(event.path)));
  }

  /**
   * Shared by init and retake, so a permission withdrawn in between is noticed on a retake.
   * Refusal is decided first and hides the instruction choice.
   */
  private async start(emit: Emitter<ArCameraFlowState>): Promise<void> {
    const granted = await this.repository.checkCameraPermission();
    if (!granted) emit(new ArCameraPermissionDenied());
    else if (this.repository.isWithArInstruction) emit(new ArCameraInstructionAnchor());
    else emit(new ArCameraTakePhoto());
  }
}
