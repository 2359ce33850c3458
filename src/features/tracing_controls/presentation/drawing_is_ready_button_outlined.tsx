import { fontStack } from '../../../core/theme/app_theme';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { useS } from '../../../core/localization';

/**
 * The finish button of the tracing screens: an outlined "Finish", light (white, over the camera
 * image) or dark (over a light bar).
 */
export function DrawingIsReadyButtonOutlined({ light, onTap }: { light: boolean; onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      data-testid="finish-button"
      className={light ? 'lv-drawing-ready-button lv-drawing-ready-button--light' : 'lv-drawing-ready-button'}
      onClick={onTap}
    >
      <AutoSizeText
        text={s.finish}
        minFontSize={10}
        scaleDownBelowMin
        textAlign="center"
        style={{ fontFamily: fontStack('Inter'), fontSize: 14, fontWeight: 600 }}
      />
    </button>
  );
}
