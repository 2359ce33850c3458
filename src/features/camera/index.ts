/**
 * Camera tracing: the screen that shows the camera's view of the paper with the picture being
 * traced over it, its camera start-up, the state of its controls, the repository of camera access
 * and drawing-time reports, and the close path of the tracing screens.
 *
 * Shape: `domain` (the repository port, the enumerations) <- `data` (the repository over the
 * services) <- `logic` (the start-up state machine, the controls' state holder with its mixins,
 * pure rules) <- `presentation` (the screen's views; its holders live and die with it).
 */
/** @public The camera controls and the augmented-reality screen read them. */
export { BottomPanelState, CameraMode, CameraStateEnum, ZoomState } from './domain/camera_enums';
/** @public The augmented-reality screen's state holder mixes it in. */
export { BottomPanelStateMixin } from './logic/bottom_panel_state_mixin';
/** @public The augmented-reality screen reports its opacity the same way. */
export { intensityOf, opacityReportDelayMs } from './logic/opacity_mixin';
/** @public The augmented-reality screen leaves through it too. */
export { onCloseCamera } from './logic/on_close_camera';
/** @public The augmented-reality screen asks for the camera through the same repository. */
export { CameraRepositoryImpl } from './data/camera_repository_impl';
/** @public The augmented-reality screen's flow reads it. */
export type { CameraRepository } from './domain/camera_repository';
/** @public The augmented-reality screen explains camera access with the same dialog. */
export { CameraPermissionAdditionalDialog } from './presentation/camera_permission_additional_dialog';
/** @public The augmented-reality screen starts its drawing the same way. */
export { startDrawing } from './presentation/start_drawing';
/** @public The augmented-reality screen finishes its drawing the same way. */
export { finishDrawing } from './presentation/finish_drawing';
/** @public The augmented-reality screen has the same bar. */
export { CameraAppBar } from './presentation/camera_screen_main';
/** @public The augmented-reality screen reacts to taps on a lesson video the same way. */
export { lessonVideoTapReactions } from './presentation/lesson_video_taps';
/** @public The augmented-reality screen shows the same step row. */
export { LessonStepButton } from './presentation/lesson_step_controls';
/** @public The augmented-reality screen's bottom bar is made of the camera screen's panels, over its own state holder. */
export { CameraBottomPanel, type CameraBottomPanelProps } from './presentation/camera_bottom_panel';
/** @public See above. */
export { CameraSettingsPanel } from './presentation/camera_settings_panel';
/** @public See above. */
export { OpacitySettings, type OpacitySettingsProps } from './presentation/opacity_settings';
/** @public See above. */
export { VideoControlSettings, type VideoControlSettingsProps } from './presentation/video_control_settings';
