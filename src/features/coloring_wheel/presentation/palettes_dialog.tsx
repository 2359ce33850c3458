/*
 * Shows the palettes in a full-height scrolling dialog and resolves to the one tapped.
 * `showPalettesDialog` opens the dialog and hands its route to `PalettesList`, which ends it by
 * popping that route. A tap on a wheel pops a `ChosenPalette`, while the back button pops nothing,
 * so the caller gets undefined and can leave its selection alone.
 */
import { useS } from '../../../core/localization';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { AppColors } from '../../../core/theme/app_colors';
import type { ColorPalette } from '../../../core/domain/model/color_palette';
import { paletteColors } from '../logic/selected_palette_notifier';
import type { ResultRoute } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { ColorWheel } from './color_wheel';
import { WheelIndexText } from './coloring_palette';

/** A palette chosen in the dialog and its place (from 0) in the list. */
export interface ChosenPalette {
  readonly palette: ColorPalette;
  /**
   * Counts from 0, although the wheel itself is labelled with `position + 1`: the first palette
   * reads 01 and returns 0.
   */
  readonly position: number;
}

function PalettesList(props: {
  readonly route: ResultRoute<ChosenPalette>;
  readonly palettes: readonly ColorPalette[];
  readonly current: ColorPalette | undefined;
}) {
  const { route, palettes, current } = props;
  const s = useS();
  return (
    <div
      data-testid="palettes-dialog"
      style={{
        position: 'relative',
        height: '100dvh',
        overflowY: 'auto',
        background: 'rgba(255, 255, 255, 0.3)',
      }}
    >
      <button
        type="button"
        aria-label={s.back}
        onClick={() => route.pop()}
        style={{
          ...plainButton,
          position: 'sticky',
          top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          marginInlineStart: 16,
          width: 46,
          height: 46,
          borderRadius: '50%',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
        }}
      >
        {vectorAssets.close.backIcon.svg({ width: 23, height: 23, matchTextDirection: true })}
      </button>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 20,
          paddingBlock: 24,
        }}
      >
        {palettes.map((palette, position) => {
          // With no current palette nothing is ringed. The comparison goes through `equals` and
          // not identity, so if the list holds two entries equal to the current one, both are
          // ringed.
          const isCurrent = current !== undefined && palette.equals(current);
          // The button is 202 wide inside its border. A radius of 94 fills 188 of that and leaves
          // 7 on each side; a radius of 80 fills 160 and leaves 21.
          const radius = isCurrent ? 94 : 80;
          // The place in the list serves as key, so entries with the same id cannot clash. The
          // border is 4px for every choice and merely transparent when not current; with
          // `content-box` each button takes 210px, so the ring shifts nothing.
          return (
            <button
              key={position}
              type="button"
              data-testid="palette-choice"
              data-current={isCurrent}
              onClick={() => route.pop({ palette, position })}
              style={{
                ...plainButton,
                position: 'relative',
                width: 202,
                height: 202,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'content-box',
                border: `4px solid ${isCurrent ? AppColors.pink.toCss() : 'transparent'}`,
              }}
            >
              <ColorWheel colors={paletteColors(palette)} radius={radius} />
              <WheelIndexText index={position + 1} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The ready-made palettes, each as a small wheel numbered from 01, the current one larger and
 * ringed. Closes with the palette tapped and its place in the list, or with nothing.
 */
export function showPalettesDialog(
  context: BuildContext,
  palettes: readonly ColorPalette[],
  current: ColorPalette | undefined,
): Promise<ChosenPalette | undefined> {
  // The value popped from the route becomes the result of this promise. The list draws its own
  // back button, so the dialog's close button is turned off.
  return showBlurredDialog<ChosenPalette>({
    context,
    withCloseButton: false,
    withPadding: false,
    child: (route) => <PalettesList route={route} palettes={palettes} current={current} />,
  });
}
