import { logError, logInfo } from '../../../core/logging/app_logger';
import { joinPath } from '../../../core/services/files/app_files';
import type { DeviceServices } from '../../../core/services/device/device_services';
import { saveImageInGallery, saveVideoInGallery } from '../../../core/services/device/image_service';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { MetricaDrawingMenuClicked } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import type { CameraController } from '../../../platform/camera';
import type { RecordedVideo, Recording, VideoRecorder } from '../../../platform/video_recorder';
import { clock } from '../../../toolkit/clock';
import { ChangeNotifier } from '../../../toolkit/notifier';
import {
  type CameraMode,
  type CameraStateEnum,
  type ZoomState,
  type CameraRepository,
  BottomPanelStateMixin,
  OpacityMixin,
} from '../../tracing_controls';

/** How long the white flash of a photo shows. */
export const photoEffectMs = 200;

/** What went wrong in a way the user has to be told about. */
export type CameraFailure = 'photo' | 'torch';

export interface CameraChangeNotifierDeps {
  readonly repository: CameraRepository;
  readonly metricaService: MetricaService;
  /** Where photos and videos are written and saved. */
  readonly device: Pick<DeviceServices, 'files' | 'gallery'>;
  readonly videoRecorder: VideoRecorder;
  /** Tells the user that a photo could not be taken or saved, or the torch not switched. */
  readonly onFailure?: (failure: CameraFailure) => void;
}

function errorType(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** Logs a swallowed camera error as {"CameraChangeNotifier": its type, operation: the error}. */
function logCameraError(operation: string, error: unknown): void {
  logError({ CameraChangeNotifier: errorType(error), [operation]: String(error) }, error);
}

function photoExtension(photo: Blob): string {
  return photo.type === 'image/jpeg' ? 'jpg' : 'png';
}

/**
 * Everything on the camera screen the user changes with its controls: the overlay's opacity,
 * the open settings panel, which layer a pinch moves (or the lock), photo or video, the torch,
 * recording, photos and tap-to-focus. It lives as long as one camera screen; the camera it works
 * on is replaced on every reopening.
 */
export class CameraChangeNotifier extends BottomPanelStateMixin(OpacityMixin(ChangeNotifier)) {
  readonly repository: CameraRepository;
  controller: CameraController | undefined;
  zoomState: ZoomState = 'picture';
  previousZoomState: ZoomState = 'picture';
  cameraState: CameraStateEnum = 'recordingDisabled';
  isSavingVideo = false;
  isPhotoEffect = false;
  isTakingPicture = false;
  isTorchOn = false;
  cameraMode: CameraMode = 'photo';

  private readonly deps: CameraChangeNotifierDeps;
  private readonly menu: ReturnType<typeof MetricaDrawingMenuClicked>;
  private recording: Promise<Recording | undefined> | undefined;

  constructor(deps: CameraChangeNotifierDeps) {
    super();
    this.deps = deps;
    this.repository = deps.repository;
    this.menu = MetricaDrawingMenuClicked(deps.metricaService);
  }

  protected reportIntensity(intensity: number): void {
    void this.menu.reportDrawingMenuClicked({ setIntensity: intensity });
  }

  get isNewTutorialShown(): boolean {
    return this.repository.isNewTutorialShown;
  }

  setNewTutorialShown(): void {
    this.repository.setNewTutorialShown();
  }

  /** Keeps the newly opened camera; the controls hear of it only when it changes whether there is a torch. */
  initCameraState(controller: CameraController): void {
    if (this.controller === controller) return;
    const hadTorch = this.hasTorch;
    this.controller = controller;
    if (this.hasTorch !== hadTorch) this.notifyListeners();
  }

  /** Whether the open camera has a torch to switch (taken as so until a camera is open). */
  get hasTorch(): boolean {
    return this.controller === undefined || this.controller.capabilities.torch;
  }

  /**
   * Puts the torch of a newly opened camera as it was. A camera without one is left as it is
   * and the flag kept, for the next camera that has one; a torch that fails is logged.
   */
  async restoreFlashState(controller: CameraController): Promise<void> {
    if (!controller.capabilities.torch) return;
    try {
      await controller.setTorch(this.isTorchOn);
    } catch (error) {
      logCameraError('restoreFlashState', error);
    }
  }

  /**
   * Switches the torch; a camera without one offers none, so nothing happens. When the torch
   * refuses, the flag keeps matching it and the user is told.
   */
  async toggleLight(): Promise<void> {
    const controller = this.controller;
    if (controller === undefined || !controller.capabilities.torch) return;
    try {
      await controller.setTorch(!this.isTorchOn);
    } catch (error) {
      logCameraError('toggleLight', error);
      this.deps.onFailure?.('torch');
      return;
    }
    this.isTorchOn = !this.isTorchOn;
    this.notifyListeners();
  }

  /**
   * Focuses and fixes the exposure at the touched point, as a fraction of the screen, where the
   * camera allows it; errors are logged.
   */
  async setFocus(
    position: { readonly x: number; readonly y: number },
    screenSize: { readonly width: number; readonly height: number },
  ): Promise<void> {
    const controller = this.controller;
    if (controller === undefined || screenSize.width <= 0 || screenSize.height <= 0) return;
    const point = { x: position.x / screenSize.width, y: position.y / screenSize.height };
    const { capabilities } = controller;
    try {
      if (capabilities.focusPoint) {
        await controller.setFocusPoint(point);
        if (capabilities.focusModes.includes('locked')) await controller.setFocusMode('locked');
      }
      if (capabilities.exposurePoint) {
        await controller.setExposurePoint(point);
        if (capabilities.exposureModes.includes('locked')) await controller.setExposureMode('locked');
      }
    } catch (error) {
      logCameraError('setFocus', error);
    }
  }

  setPhotoCameraMode(): void {
    this.setCameraMode('photo');
  }

  setVideoCameraMode(): void {
    this.setCameraMode('video');
  }

  setZoomState(state: ZoomState, sendEvent = true): void {
    if (state === this.zoomState) return;
    this.previousZoomState = this.zoomState;
    this.zoomState = state;
    if (sendEvent) void this.menu.reportDrawingMenuClicked({ setScalingMode: state });
    this.notifyListeners();
  }

  /** Locks the picture in place, or unlocks it back to the pinch target it had. */
  toggleLockedZoomState(): void {
    const locking = this.zoomState !== 'looked';
    this.setZoomState(locking ? 'looked' : this.previousZoomState, false);
    void this.menu.reportDrawingMenuClicked({ setImageLocked: locking });
  }

  /**
   * Takes a photo and saves it where the user keeps photos; true once it is saved. A failure is
   * logged and told to the user, and never leaves the photo button busy.
   */
  async takePicture(): Promise<boolean> {
    const controller = this.controller;
    if (controller === undefined || this.isSavingVideo || this.isTakingPicture) return false;
    void this.photoTakingEffect();
    this.isTakingPicture = true;
    try {
      const photo = await controller.takePhoto();
      const { files } = this.deps.device;
      const path = joinPath(files.temporaryDirectory, `photo_${clock.nowMs()}.${photoExtension(photo)}`);
      await files.write(path, new Uint8Array(await photo.arrayBuffer()));
      await saveImageInGallery(this.deps.device, path);
      return true;
    } catch (error) {
      logCameraError('takePicture', error);
      this.deps.onFailure?.('photo');
      return false;
    } finally {
      this.isTakingPicture = false;
      this.notifyListeners();
    }
  }

  /** The white flash of a photo. */
  async photoTakingEffect(): Promise<void> {
    this.isPhotoEffect = true;
    this.notifyListeners();
    await new Promise<void>((resolve) => clock.setTimeout(resolve, photoEffectMs));
    this.isPhotoEffect = false;
    this.notifyListeners();
  }

  /** Starts a silent video of the camera; a recording that cannot start goes back to disabled. */
  async startRecording(): Promise<void> {
    const controller = this.controller;
    if (controller === undefined || this.isSavingVideo || this.cameraState === 'recordingEnabled') return;
    this.cameraState = 'recordingEnabled';
    this.notifyListeners();
    const starting = this.deps.videoRecorder.start({ kind: 'stream', stream: controller.stream }).then(
      (recording) => recording,
      (error: unknown) => {
        logCameraError('startRecording', error);
        return undefined;
      },
    );
    this.recording = starting;
    if ((await starting) === undefined && this.recording === starting) {
      this.recording = undefined;
      this.cameraState = 'recordingDisabled';
      this.notifyListeners();
    }
  }

  /** Ends the video and saves it; `onSaved` runs once it is saved. */
  async stopRecording(onSaved: () => void): Promise<void> {
    if (this.controller === undefined || this.cameraState !== 'recordingEnabled') return;
    const starting = this.recording;
    this.recording = undefined;
    let file: RecordedVideo | undefined;
    try {
      const recording = await starting;
      file = await recording?.stop();
    } catch (error) {
      logCameraError('stopRecording', error);
    }
    logInfo({ file: file?.path ?? null });
    this.cameraState = 'recordingDisabled';
    this.notifyListeners();
    this.isSavingVideo = true;
    this.notifyListeners();
    if (file !== undefined) {
      try {
        await saveVideoInGallery(this.deps.device, file.path);
        onSaved();
      } catch (error) {
        logCameraError('saveVideo', error);
      }
    }
    this.isSavingVideo = false;
    this.notifyListeners();
  }

  /** A video still being recorded is saved all the same. */
  override dispose(): void {
    if (this.cameraState === 'recordingEnabled') void this.stopRecording(() => {});
    super.dispose();
  }

  private setCameraMode(mode: CameraMode): void {
    if (mode === this.cameraMode) return;
    this.cameraMode = mode;
    this.notifyListeners();
  }
}
