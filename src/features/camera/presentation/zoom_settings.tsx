/*
 * Draws three toggle buttons for the zoom state kept by the surrounding camera screen's notifier.
 * A tap only writes the choice to that notifier; the highlight is read back from it on the next
 * render, so the row holds no state of its own.
 */
import { useS } from '../../../core/localization';
import { useListenable } from '../../../toolkit/notifier';
import type { ZoomState } from '../../tracing_controls';
import { useCameraScreen } from './camera_scope';
import './camera.css';

/**
 * What a pinch moves: all, the camera image or the picture. The current choice is highlighted,
 * none while the picture is locked.
 */
export function ZoomSettings() {
  const s = useS();
  const { cameraChangeNotifier: camera } = useCameraScreen();
  // Without this subscription a tap would change `zoomState` while the highlight stayed on the old
  // button until something else rendered the row.
  useListenable(camera);
  const choices: readonly [ZoomState, string][] = [
    ['all', s.all],
    ['camera', s.camera],
    ['picture', s.picture],
  ];
  return (
    <div data-testid="zoom-settings" className="lv-zoom-settings">
      {choices.map(([value, label]) => {
        const selected = camera.zoomState === value;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={selected}
            onClick={() => camera.setZoomState(value)}
            className={
              selected
                ? 'lv-camera-plain-button lv-zoom-choice lv-zoom-choice--selected'
                : 'lv-camera-plain-button lv-zoom-choice'
            }
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
