import { useS } from '../../../core/localization';
import { AppColors } from '../../../core/theme/app_colors';
import { useListenable } from '../../../toolkit/notifier';
import { useCameraScreen } from './camera_scope';
import './camera.css';

/**
 * The small round button docked on the settings panel that hides it and brings it back; its
 * chevron points up while the panel is hidden and down while it shows.
 */
export function CollapseButton() {
  const s = useS();
  const { cameraChangeNotifier: camera } = useCameraScreen();
  useListenable(camera);
  const hidden = camera.bottomPanelState === 'hidden';
  return (
    <button
      type="button"
      data-testid="collapse-button"
      aria-expanded={!hidden}
      aria-label={hidden ? s.showSettings : s.hideSettings}
      onClick={() => camera.toggleSettingsHidden()}
      className="lv-camera-plain-button lv-collapse-button"
    >
      {/* A chevron pointing right, turned up (−90°) or down (+90°). */}
      <svg
        width={20}
        height={20}
        viewBox="0 0 24 24"
        aria-hidden="true"
        data-turn={hidden ? -90 : 90}
        className="lv-collapse-chevron"
        style={{ transform: `rotate(${hidden ? -90 : 90}deg)` }}
      >
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke={AppColors.nearBlack.toCss()}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
