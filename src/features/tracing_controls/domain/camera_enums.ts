import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** Which capture button the camera panel shows. */
export const CameraMode = defineEnum('CameraMode', ['photo', 'video']);
export type CameraMode = EnumValue<typeof CameraMode>;

/**
 * Which layer a pinch moves: both (`all`), the camera image, the picture, or none because the
 * picture is locked (`looked`).
 */
export const ZoomState = defineEnum('ZoomState', ['all', 'camera', 'picture', 'looked']);
export type ZoomState = EnumValue<typeof ZoomState>;

/** Whether a video is being recorded. */
export const CameraStateEnum = defineEnum('CameraStateEnum', ['recordingDisabled', 'recordingEnabled']);
export type CameraStateEnum = EnumValue<typeof CameraStateEnum>;

/** The settings panel shown above a tracing screen's bottom panel. */
export const BottomPanelState = defineEnum('BottomPanelState', [
  'videoControlSettings',
  'opacitySettings',
  'zoomSettings',
  'camera',
  'hidden',
]);
export type BottomPanelState = EnumValue<typeof BottomPanelState>;
