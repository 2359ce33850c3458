import { useS } from '../../../core/localization';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { useListenable } from '../../../toolkit/notifier';
import type { ZoomState } from '../../tracing_controls';
import { useCameraScreen } from './camera_scope';

/**
 * What a pinch moves: all, the camera image or the picture. The current choice is highlighted,
 * none while the picture is locked.
 */
export function ZoomSettings() {
  const s = useS();
  const { cameraChangeNotifier: camera } = useCameraScreen();
  useListenable(camera);
  const choices: readonly [ZoomState, string][] = [
    ['all', s.all],
    ['camera', s.camera],
    ['picture', s.picture],
  ];
  return (
    <div data-testid="zoom-settings" style={{ display: 'flex', gap: 8, padding: '22px 16px 14px' }}>
      {choices.map(([value, label]) => {
        const selected = camera.zoomState === value;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={selected}
            onClick={() => camera.setZoomState(value)}
            style={{
              ...plainButton,
              flex: '1 1 0',
              minWidth: 0,
              height: 40,
              borderRadius: 12,
              background: (selected ? AppColors.pink.withOpacity(0.12) : AppColors.lightGreyBlue).toCss(),
              color: (selected ? AppColors.pink : AppColors.nearBlack).toCss(),
              fontFamily: fontStack('Inter'),
              fontSize: 14,
              fontWeight: 600,
              transition: 'background-color 300ms, color 300ms',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
