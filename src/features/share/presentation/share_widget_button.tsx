import { coloringAssets } from '../../../core/gen/assets/coloring.gen';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { PressingButton } from '../../../core/presentation/widgets/pressable_buttons';
import { ShareRoute } from '../../../core/router';
import { fontStack } from '../../../core/theme/app_theme';
import { useRouter } from '../../../toolkit/router';
import type { GlobalKey } from '../../../toolkit/snapshot';

/** The green Done button of the drawing tools: opens the share screen with the view of `targetKey`. */
export function ShareWidgetButton({
  targetKey,
  pixelRatio,
}: {
  readonly targetKey: GlobalKey;
  /** The ratio the share screen saves the view at (1: at its own size); absent: the shown picture at 10. */
  readonly pixelRatio?: number;
}) {
  const s = useS();
  const router = useRouter();
  return (
    <PressingButton
      onTap={() => void router.push(new ShareRoute({ targetKey, pixelRatio }))}
      child={
        <span
          data-testid="share-widget-button"
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 60,
            height: 42,
            paddingInline: 6,
            boxSizing: 'border-box',
            backgroundImage: `url(${coloringAssets.doneButtonGreenBg.provider()})`,
            backgroundSize: '100% 100%',
          }}
        >
          <AutoSizeText
            text={s.done}
            minFontSize={12}
            textAlign="center"
            style={{ fontFamily: fontStack('Inter'), fontSize: 14, fontWeight: 600, color: '#ffffff' }}
          />
        </span>
      }
    />
  );
}
