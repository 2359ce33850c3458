/**
 * The controls and steps both tracing screens share, the camera screen and the augmented-reality
 * screen: the app bar, the bottom panel with its settings panels (opacity, video steps), the step
 * buttons, the state of the bottom panel and of the opacity, the camera-access explanation, the
 * repository of camera access and drawing-time reports, and the start, finish and close of a
 * drawing. Neither screen imports the other; both build on this.
 *
 * Shape: `domain` (the repository port, the enumerations) <- `data` (the repository over the
 * services) <- `logic` (the mixins and pure rules) <- `presentation` (the shared views and steps).
 */
export { BottomPanelState, CameraMode, CameraStateEnum, ZoomState } from './domain/camera_enums';
export type { CameraRepository } from './domain/camera_repository';
export { CameraRepositoryImpl } from './data/camera_repository_impl';
export { BottomPanelStateMixin } from './logic/bottom_panel_state_mixin';
export { OpacityMixin, intensityOf, opacityReportDelayMs } from './logic/opacity_mixin';
export { onCloseCamera } from './logic/on_close_camera';
export {
  lensCandidates,
  lensModeName,
  recordTimeText,
  switchCameraTourStep,
} from './logic/camera_controls_rules';
export {
  elapsedWholeSeconds,
  reportDrawingDuration,
  type DrawingData,
} from './logic/drawing_duration_report';
export { CameraAppBar } from './presentation/camera_app_bar';
export { CameraPermissionAdditionalDialog } from './presentation/camera_permission_additional_dialog';
export { startDrawing } from './presentation/start_drawing';
export { finishDrawing } from './presentation/finish_drawing';
export { lessonVideoTapReactions } from './presentation/lesson_video_taps';
export { LessonStepButton, lessonStepArrowColors } from './presentation/lesson_step_controls';
export { CameraBottomPanel } from './presentation/camera_bottom_panel';
export { CameraSettingsPanel } from './presentation/camera_settings_panel';
export { OpacitySettings } from './presentation/opacity_settings';
export { VideoControlSettings, type VideoControlSettingsProps } from './presentation/video_control_settings';
