import type { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { logInfo } from '../../../core/logging/app_logger';
import type { CameraController } from '../../../platform/camera';
import { clock } from '../../../toolkit/clock';
import { elapsedWholeSeconds, reportDrawingDuration, type DrawingData } from '../../tracing_controls';
import type { UserNotifier } from '../../user';
import { UserMetricDurationUpdated, type UserMetricBloc } from '../../my_profile';
import type { CameraInitBloc } from './camera_init_bloc';
import { CameraCheckPermission, CameraStarted } from './camera_init_event';
import {
  CameraCheckPermissionState,
  CameraInitiated,
  CameraPermissionPermanentlyDenied,
  type CameraInitState,
} from './camera_init_state';
import { startsOnResume } from './camera_screen_rules';

/** What the camera screen's flow works with; the screen hands in the real ones, tests fakes. */
export interface CameraScreenFlowDeps {
  readonly bloc: Pick<CameraInitBloc, 'state' | 'isClosed' | 'add' | 'onControllerReady'>;
  readonly camera: {
    initCameraState(controller: CameraController): void;
    restoreFlashState(controller: CameraController): Promise<void>;
    setInitialVideoBottomPanelState(): void;
    readonly isNewTutorialShown: boolean;
    changeOpacity(value: number): void;
  };
  readonly currentImage: Pick<
    CurrentImageChangeNotifier,
    | 'simpleMode'
    | 'type'
    | 'state'
    | 'currentPrompt'
    | 'currentStyle'
    | 'currentDifficulty'
    | 'currentId'
    | 'currentImagePath'
  >;
  readonly user: Pick<
    UserNotifier,
    'needToShowAdditionalCameraPermissionAlert' | 'setCameraPermissionAlertShowed'
  >;
  readonly userMetric: Pick<UserMetricBloc, 'add'>;
  readonly repository: Parameters<typeof reportDrawingDuration>[0];
  /** The question that leads to the site settings when camera access was refused for good. */
  readonly showPermissionSettings: () => Promise<unknown>;
  /** The explanation shown before the browser first asks for the camera. */
  readonly showCameraAccessExplanation: () => Promise<unknown>;
  /** The bookkeeping of a drawing's start. */
  readonly startDrawing: () => void;
  /** Whether the page is shown, and the way to hear when that changes. */
  readonly page: {
    isVisible(): boolean;
    onVisibilityChange(listener: () => void): () => void;
  };
  /** Runs `work` before the next frame. */
  readonly nextFrame: (work: () => void) => void;
}

/**
 * The camera screen's flow apart from its views: at the start the camera start-up (after the
 * camera-access explanation when the user has not seen it), the drawing's start bookkeeping and a
 * start again when the page comes back; the dialogs the start-up states call for; at the end the
 * drawing-time report. A dialog on show holds back the start on a page's return.
 */
export class CameraScreenFlow {
  private dialogShown = false;
  private stopListening: (() => void) | undefined;
  private drawing: DrawingData = { type: 'sketch', prompt: '', style: '', difficulty: '', path: '', id: '' };

  constructor(private readonly deps: CameraScreenFlowDeps) {}

  start(): void {
    const { bloc, camera, currentImage, user, page } = this.deps;
    this.stopListening = page.onVisibilityChange(() => this.onVisibilityChange());
    this.deps.nextFrame(() => {
      if (bloc.isClosed) return;
      bloc.onControllerReady = (controller) => {
        camera.initCameraState(controller);
        void camera.restoreFlashState(controller);
      };
      bloc.add(
        user.needToShowAdditionalCameraPermissionAlert
          ? new CameraCheckPermission()
          : new CameraStarted(currentImage.simpleMode),
      );
    });
    if (currentImage.type === 'videoPlayer') camera.setInitialVideoBottomPanelState();
    this.drawing = {
      type: currentImage.type,
      prompt: currentImage.currentPrompt,
      style: currentImage.currentStyle,
      difficulty: currentImage.currentDifficulty,
      id: currentImage.currentId,
      path: currentImage.currentImagePath,
    };
    this.deps.startDrawing();
  }

  /** Logs the page going and coming back, and starts the camera again on its return. */
  onVisibilityChange(): void {
    const { bloc, currentImage } = this.deps;
    const resumed = this.deps.page.isVisible();
    logInfo(`AppLifecycleState.${resumed ? 'resumed' : 'paused'}`);
    if (resumed && startsOnResume(bloc.state) && !this.dialogShown && !bloc.isClosed) {
      bloc.add(new CameraStarted(currentImage.simpleMode));
    }
  }

  /** What a new start-up state calls for. */
  onState(next: CameraInitState): void {
    const { bloc, camera, currentImage, user } = this.deps;
    if (next instanceof CameraPermissionPermanentlyDenied) {
      this.dialogShown = true;
      void this.deps.showPermissionSettings().finally(() => {
        this.dialogShown = false;
      });
    } else if (next instanceof CameraCheckPermissionState) {
      this.dialogShown = true;
      void this.deps.showCameraAccessExplanation().then(async () => {
        await user.setCameraPermissionAlertShowed();
        if (!bloc.isClosed) bloc.add(new CameraStarted(currentImage.simpleMode));
        this.dialogShown = false;
      });
    } else if (next instanceof CameraInitiated) {
      if (!camera.isNewTutorialShown) camera.changeOpacity(1.0);
    }
  }

  /** Opens the camera again after a failure. */
  retry(): void {
    const { bloc, currentImage } = this.deps;
    if (!bloc.isClosed) bloc.add(new CameraStarted(currentImage.simpleMode));
  }

  end(): void {
    const { currentImage } = this.deps;
    const seconds = elapsedWholeSeconds(currentImage.state.startTime.getTime(), clock.nowMs());
    this.deps.userMetric.add(
      new UserMetricDurationUpdated(currentImage.currentId, seconds, currentImage.type),
    );
    void reportDrawingDuration(this.deps.repository, seconds, this.drawing);
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
