import {
  CameraError,
  type Camera,
  type CameraController,
  type CameraDescription,
} from '../../../platform/camera';
import { logInfo } from '../../../core/logging/app_logger';
import { Bloc, type Emitter } from '../../../toolkit/bloc';
import type { CameraRepository } from '../../tracing_controls';
import { chooseCamera } from './camera_choice';
import {
  CameraCheckPermission,
  CameraStarted,
  CameraTrackEnded,
  CameraUnknownLensChanged,
  RefreshCamera,
  type CameraInitEvent,
} from './camera_init_event';
import {
  CameraCheckPermissionState,
  CameraInitFailure,
  CameraInitial,
  CameraInitiated,
  CameraPermissionDenied,
  CameraPermissionPermanentlyDenied,
  CameraSimpleMode,
  type CameraFailureReason,
  type CameraInitState,
} from './camera_init_state';

/** Why an opening failed, in the screen's terms; the browser's own text is only logged. */
export function failureReasonOf(error: unknown): CameraFailureReason {
  if (!(error instanceof CameraError)) return 'notStarted';
  switch (error.code) {
    case 'NotAllowed':
      return 'notAllowed';
    case 'NotFound':
      return 'notFound';
    case 'TimedOut':
      return 'timedOut';
    default:
      return 'notStarted';
  }
}

/** Why an opening ended without a camera: the state already says so. */
class OpeningStopped extends Error {
  override readonly name = 'OpeningStopped';
}

/**
 * Opens the camera of a tracing screen: asks for access, lists the cameras once, opens the first
 * back camera, reopens it when the app comes back, switches cameras on request, and in simple
 * mode uses none. Starts and refreshes that arrive while one is running are absorbed by it, and a
 * lens switch waits for it, so two cameras are never opened at once. An opening that fails, in a
 * start, a refresh or a switch, shows its error in place of the camera.
 */
export class CameraInitBloc extends Bloc<CameraInitEvent, CameraInitState> {
  cameras: CameraDescription[] = [];
  controller: CameraController | undefined;
  isSimpleMode = false;
  isPermissionGranted = false;
  isGalleryPermissionGranted = false;
  /** Called with each newly opened camera; the screen sets it. */
  onControllerReady: ((controller: CameraController) => void) | undefined;

  private running: Promise<void> | undefined;
  /** The camera last opened, reopened after it stopped (as when the app was away) rather than the first. */
  private lastOpened: CameraDescription | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly repository: CameraRepository,
    private readonly camera: Camera,
  ) {
    super(new CameraInitial(), { name: 'CameraInitBloc' });
    this.on(CameraStarted, (event, emit) => this.absorbing(() => this.start(event.isSimpleMode, emit)));
    this.on(CameraCheckPermission, (_event, emit) => emit(new CameraCheckPermissionState()));
    this.on(RefreshCamera, (_event, emit) => this.absorbing(() => this.refresh(emit)));
    this.on(CameraUnknownLensChanged, (event, emit) => this.after(() => this.switchTo(event.name, emit)));
    this.on(CameraTrackEnded, (_event, emit) => this.after(() => this.stopped(emit)));
  }

  /** Asks for photo-library access and keeps the answer. */
  async checkPermissionGallery(): Promise<boolean> {
    this.isGalleryPermissionGranted = await this.repository.checkPhotoGalleryPermission();
    return this.isGalleryPermissionGranted;
  }

  /** Forgets the cameras, releases the open one, then closes. */
  override close(): Promise<void> {
    this.cameras = [];
    this.lastOpened = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    const controller = this.controller;
    this.controller = undefined;
    void controller?.dispose();
    return super.close();
  }

  /** Runs `task` unless one is running, which then stands for it. */
  private async absorbing(task: () => Promise<void>): Promise<void> {
    if (this.running !== undefined) {
      await this.running;
      return;
    }
    await this.track(task);
  }

  /** Runs `task` once the running one has ended. */
  private async after(task: () => Promise<void>): Promise<void> {
    while (this.running !== undefined) await this.running;
    await this.track(task);
  }

  private async track(task: () => Promise<void>): Promise<void> {
    const running = task();
    const settled: Promise<void> = running.then(
      () => this.settle(settled),
      () => this.settle(settled),
    );
    this.running = settled;
    await running;
  }

  private settle(settled: Promise<void>): void {
    if (this.running === settled) this.running = undefined;
  }

  private async start(simple: boolean, emit: Emitter<CameraInitState>): Promise<void> {
    if (simple) {
      this.isSimpleMode = true;
      emit(new CameraSimpleMode());
      return;
    }
    let permanentlyDenied = false;
    const granted = await this.repository.checkCameraPermission(() => {
      permanentlyDenied = true;
    });
    if (!granted) {
      if (permanentlyDenied) {
        // Through the initial state, so that a second refusal in a row is a change again.
        emit(new CameraInitial());
        emit(new CameraPermissionPermanentlyDenied());
      } else {
        emit(new CameraPermissionDenied());
      }
      return;
    }
    this.isPermissionGranted = true;
    await this.openGuarded(emit);
  }

  private async refresh(emit: Emitter<CameraInitState>): Promise<void> {
    if (this.isSimpleMode) {
      // No camera is shown in simple mode: keep the picture, open nothing.
      emit(new CameraSimpleMode());
      return;
    }
    await this.openGuarded(emit);
  }

  private async openGuarded(emit: Emitter<CameraInitState>): Promise<void> {
    try {
      await this.openCamera(emit);
    } catch (error) {
      if (error instanceof OpeningStopped) return;
      await this.release();
      emit(this.failure(error));
    }
  }

  private failure(error: unknown): CameraInitFailure {
    logInfo(
      `Camera failed to open: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
    return new CameraInitFailure(failureReasonOf(error));
  }

  /** The open camera ended while in use: say so in place of a black view. */
  private async stopped(emit: Emitter<CameraInitState>): Promise<void> {
    if (this.controller === undefined || this.isSimpleMode) return;
    logInfo('Camera stopped while in use');
    await this.release();
    emit(new CameraInitFailure('stopped'));
  }

  private async openCamera(emit: Emitter<CameraInitState>): Promise<void> {
    if (!this.isPermissionGranted) {
      if (!(await this.repository.checkCameraPermission())) {
        emit(new CameraPermissionDenied());
        throw new OpeningStopped('Camera access was refused');
      }
      this.isPermissionGranted = true;
    }
    if (this.cameras.length === 0) this.cameras = await this.camera.availableCameras();
    let description: CameraDescription | undefined;
    if (this.controller === undefined) {
      description = this.lastOpened ?? chooseCamera(this.cameras);
      if (description === undefined) throw new CameraError('NotFound', 'No camera was found on this device');
    } else {
      emit(new CameraInitial());
      description = this.controller.description;
      await this.release();
    }
    await this.openAndKeep(description, emit);
  }

  private async switchTo(name: string, emit: Emitter<CameraInitState>): Promise<void> {
    if (this.isSimpleMode || this.controller?.description.name === name) return;
    const description = this.cameras.find((camera) => camera.name === name);
    if (description === undefined) return;
    emit(new CameraInitial());
    await this.release();
    try {
      await this.openAndKeep(description, emit);
    } catch (error) {
      emit(this.failure(error));
    }
  }

  private async openAndKeep(description: CameraDescription, emit: Emitter<CameraInitState>): Promise<void> {
    const controller = await this.camera.open(description.id);
    if (this.isClosed) {
      // The screen went away while the camera opened.
      await controller.dispose();
      throw new OpeningStopped('The screen was closed');
    }
    this.controller = controller;
    this.lastOpened = description;
    this.stopListening = controller.onEnded(() => {
      if (this.controller === controller && !this.isClosed) this.add(new CameraTrackEnded());
    });
    emit(new CameraInitiated());
    this.onControllerReady?.(controller);
  }

  private async release(): Promise<void> {
    this.stopListening?.();
    this.stopListening = undefined;
    const controller = this.controller;
    this.controller = undefined;
    await controller?.dispose();
  }
}
