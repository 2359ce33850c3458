/*
 * Draws the tool buttons of a tracing screen from the actions the caller passes. The actions
 * become a presence record, `bottomPanelButtons` turns that into an ordered list with tour steps,
 * and a table of looks supplies the icon, label and tour text for each entry. No state is kept
 * here: a tap only calls the given action, and the highlight moves when the caller renders again
 * with a new panel state or torch value.
 */
import type { ReactNode } from 'react';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { Color } from '../../../core/theme/color';
import { OverlayInstructionItem } from '../../instruction';
import type { BottomPanelState } from '../domain/camera_enums';
import { bottomPanelButtons, type BottomPanelTool } from '../logic/camera_controls_rules';
import './tracing_controls.css';

/** The grey of the steps icon while another tool is open. */
const inactiveTint = new Color(0xff8e90a6);

/**
 * Undefined is a real value here: passing it leaves the tool out just as omitting the prop does.
 */
type Action = (() => void) | undefined;

export interface CameraBottomPanelProps {
  /**
   * When this is 'hidden' it matches no tool, so no panel button is shown as pressed.
   */
  readonly bottomPanelState: BottomPanelState;
  /**
   * The torch is independent of the open panel, so flash can be highlighted together with another
   * tool.
   */
  readonly isTorchOn: boolean;
  /** Each tool shows a button only when it has an action. */
  readonly onSteps?: Action;
  readonly onOpacity?: Action;
  readonly onZoom?: Action;
  readonly onCamera?: Action;
  readonly onFlash?: Action;
  /** Why the flashlight cannot be used (a camera without one): its button shows greyed with it. */
  readonly flashUnavailable?: string;
}

const icons = vectorAssets.cameraIcons;

/**
 * The white bar of tool buttons under a tracing screen's settings panel: one button per tool
 * with an action, sharing the width equally, each an icon over its label and a step of the
 * overlay tour.
 */
export function CameraBottomPanel(props: CameraBottomPanelProps) {
  const s = useS();
  const { bottomPanelState: state } = props;
  // Typed as a full record, so a tool added to `BottomPanelTool` does not compile until it has an
  // entry here.
  const actions: Record<BottomPanelTool, Action> = {
    steps: props.onSteps,
    opacity: props.onOpacity,
    zoom: props.onZoom,
    camera: props.onCamera,
    flash: props.onFlash,
  };
  // Presence depends on the action alone. A flash button that has an action but is unavailable
  // still counts and keeps its tour step, for example 3 + 1 = 4 when the steps button is there.
  const present = {
    steps: actions.steps !== undefined,
    opacity: actions.opacity !== undefined,
    zoom: actions.zoom !== undefined,
    camera: actions.camera !== undefined,
    flash: actions.flash !== undefined,
  };
  // Steps has a single icon that is tinted grey when inactive, while the other tools swap between
  // two drawings. The icon's condition and `active` must agree, because `active` drives the label
  // colour and the pressed state separately from the icon.
  const look: Record<BottomPanelTool, { icon: ReactNode; label: string; tour: string; active: boolean }> = {
    steps: {
      icon: icons.stepsIcon.svg({
        width: 24,
        height: 24,
        ...(state === 'videoControlSettings' ? {} : { color: inactiveTint }),
      }),
      label: s.steps,
      tour: s.steps,
      active: state === 'videoControlSettings',
    },
    opacity: {
      icon: (state === 'opacitySettings' ? icons.opacityIconActive : icons.opacityIcon).svg({
        width: 24,
        height: 24,
      }),
      label: s.opacity,
      tour: s.changeTheOpacity,
      active: state === 'opacitySettings',
    },
    zoom: {
      icon: (state === 'zoomSettings' ? icons.zoomIconActive : icons.zoomIcon).svg({ width: 24, height: 24 }),
      label: s.scaling,
      tour: s.changeScaling,
      active: state === 'zoomSettings',
    },
    camera: {
      icon: (state === 'camera' ? icons.cameraIconActive : icons.cameraIcon).svg({ width: 24, height: 24 }),
      label: s.camera,
      tour: s.takePhotosOrRecordVideo,
      active: state === 'camera',
    },
    flash: {
      icon: (props.isTorchOn ? icons.flashIconActive : icons.flashIcon).svg({ width: 24, height: 24 }),
      label: s.flashlight,
      tour: s.turnOnFlashLight,
      active: props.isTorchOn,
    },
  };
  return (
    <nav data-testid="camera-bottom-panel" className="lv-camera-bottom-panel">
      {bottomPanelButtons(present).map(({ tool, tourStep }) => {
        // An unavailable flash keeps its click handler, but a disabled button fires no click, so
        // the action does not run; the reason is shown as the button's title.
        const { icon, label, tour, active } = look[tool];
        // Keying by tool keeps each button's identity when the steps button comes or goes and the
        // others change position.
        return (
          <OverlayInstructionItem
            key={tool}
            step={tourStep}
            text={tour}
            child={
              <button
                type="button"
                data-tool={tool}
                aria-pressed={active}
                onClick={actions[tool]}
                {...(tool === 'flash' && props.flashUnavailable !== undefined
                  ? { disabled: true, title: props.flashUnavailable, 'data-unavailable': true }
                  : {})}
                className={
                  tool === 'flash' && props.flashUnavailable !== undefined
                    ? 'lv-camera-tool lv-camera-tool--unavailable'
                    : 'lv-camera-tool'
                }
              >
                {icon}
                <AutoSizeText
                  text={label}
                  minFontSize={8}
                  textAlign="center"
                  style={{
                    display: 'block',
                    width: '100%',
                    fontSize: 12,
                    lineHeight: '14px',
                    fontFamily: fontStack('Inter'),
                    fontWeight: 500,
                    color: (active ? AppColors.pink : AppColors.nearBlack).toCss(),
                  }}
                />
              </button>
            }
          />
        );
      })}
    </nav>
  );
}
