import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import type { CameraDescription } from '../../../platform/camera';

/** The tool buttons of a tracing screen's bottom panel, in the order they stand. */
export const bottomPanelTools = ['steps', 'opacity', 'zoom', 'camera', 'flash'] as const;
export type BottomPanelTool = (typeof bottomPanelTools)[number];

/** A button of the bottom panel and the overlay tour step that explains it. */
export interface BottomPanelButton {
  readonly tool: BottomPanelTool;
  readonly tourStep: number;
}

const baseTourSteps: Readonly<Record<Exclude<BottomPanelTool, 'steps'>, number>> = {
  opacity: 0,
  zoom: 1,
  camera: 2,
  flash: 3,
};

/**
 * The buttons for the tools that have an action, in panel order, with their tour steps: the steps
 * button, when there, is step 0 and moves every other button one step on.
 */
export function bottomPanelButtons(present: Readonly<Record<BottomPanelTool, boolean>>): BottomPanelButton[] {
  const shift = present.steps ? 1 : 0;
  return bottomPanelTools
    .filter((tool) => present[tool])
    .map((tool) => ({ tool, tourStep: tool === 'steps' ? 0 : baseTourSteps[tool] + shift }));
}

/** The tour step of the switch-camera control: after the bottom panel's buttons. */
export function switchCameraTourStep(type: DrawingImageType): number {
  return type === 'videoPlayer' ? 5 : 4;
}

/** The cameras the switch-camera control offers: those that do not face the user, in list order. */
export function lensCandidates(cameras: readonly CameraDescription[]): CameraDescription[] {
  return cameras.filter((camera) => camera.lensDirection !== 'front');
}

/** The analytics name of the lens at `position` among the candidates. */
export function lensModeName(position: number): string {
  return `unknown_lens_${position}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The recording time as minutes within the hour and seconds within the minute, "mm:ss";
 * "00:00" before the first second.
 */
export function recordTimeText(seconds: number | undefined): string {
  if (seconds === undefined) return '00:00';
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}
